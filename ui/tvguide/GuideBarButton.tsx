/*
 * Draws a text button of the guide's bar; when disabled it is dimmed and loses its press handler
 * too.
 */
import { StyleSheet, Text } from 'react-native';
import { Control } from '../controls/Control';
import { colors, pick } from '../theme';

type Props = { label: string; text?: string; onPress(): void; disabled?: boolean };

/** A small control of the guide's bar ("Now", the days): `text` is what it shows, `label` its name. */
export function GuideBarButton({ label, text, onPress, disabled }: Props) {
  // Without `text` the label is also what is drawn, as for "Now".
  return (
    <Control
      label={label}
      drawn={{ width: 40, height: 36 }}
      style={[styles.button, disabled && styles.disabled]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
    >
      <Text style={styles.text}>{text ?? label}</Text>
    </Control>
  );
}

/**
 * `minWidth` and `height` repeat the 40 by 36 passed as `drawn`, so change them together; a longer
 * text widens the button.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 40,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.guideCell,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  disabled: { opacity: 0.4 },
  text: { color: colors.text, fontSize: pick(16, 14), fontWeight: 'bold' },
});
