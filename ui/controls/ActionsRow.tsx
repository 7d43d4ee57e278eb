import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** `end`: the buttons at the row's end; `fill`: they share its width; `centre`: in its middle. */
  align: 'end' | 'fill' | 'centre';
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A row of buttons side by side, a fixed gap apart: the answers of a dialog or a failure. */
export function ActionsRow({ align, children, style }: Props) {
  return <View style={[styles.row, styles[align], style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end', gap: 12 },
  fill: { justifyContent: 'space-between', gap: 20 },
  centre: { justifyContent: 'center', gap: 12 },
});
