/*
 * Lays out an optional icon, a label and an optional trailing element in one line, and wraps them
 * in a plain View or a Control depending on whether a press handler is given.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Control } from '@ui/controls/Control';
import { colors, pick, vw } from '@ui/theme';

type Props = { label: string; icon?: ImageSourcePropType; onPress?: () => void; trailing?: ReactNode };

/** One row of the settings list; a row with `onPress` is itself the control. */
export function SettingsRow({ label, icon, onPress, trailing }: Props) {
  const content = (
    <>
      {icon !== undefined && <Image source={icon} style={styles.icon} resizeMode="contain" />}
      <Text style={styles.label}>{label}</Text>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </>
  );
  // Without a handler the row itself takes no press, so a control passed as `trailing` stands
  // alone instead of being nested inside another one.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Control style={styles.row} onPress={onPress} label={label}>
      {content}
    </Control>
  );
}

const ICON = pick(30, 24);

const styles = StyleSheet.create({
  row: { width: vw(0.9), alignSelf: 'center', flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  icon: { width: ICON, height: ICON, marginRight: 14 },
  label: { color: colors.text, fontSize: pick(22, 18), flexShrink: 1 },
  trailing: { marginLeft: 'auto' },
});
