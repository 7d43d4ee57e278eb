import { Pressable, StyleSheet, Text } from 'react-native';
import { useFocusRing } from '../focus/focusRing';
import { colors, pick } from '../theme';
import { touchArea } from '../touchArea';

type Props = { label: string; text?: string; onPress(): void; disabled?: boolean };

const area = touchArea(40, 36);

/** A small control of the guide's bar ("Now", the days): `text` is what it shows, `label` its name. */
export function GuideBarButton({ label, text, onPress, disabled }: Props) {
  const { focusProps, ring } = useFocusRing('outside');
  return (
    <Pressable
      {...focusProps}
      hitSlop={area.hitSlop}
      style={[styles.button, area.style, disabled && styles.disabled, ring]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
    >
      <Text style={styles.text}>{text ?? label}</Text>
    </Pressable>
  );
}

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
