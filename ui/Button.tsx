import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusRing } from './focus/focusRing';
import { colors, pick, vh, vw } from './theme';

/** The kinds of filled button, each sized as the screens that use it draw it. */
export type ButtonPreset = 'signIn' | 'passwordStep' | 'guestHome';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  preset: ButtonPreset;
  /** Placement on top of the preset (a margin between two buttons). */
  style?: StyleProp<ViewStyle>;
};

/** A filled accent-coloured button with its label centred, read out by its label; the preset gives its size. */
export function Button({ label, onPress, preset, style }: ButtonProps) {
  const { focusProps, ring } = useFocusRing('outside');
  return (
    <TouchableOpacity
      style={[boxes[preset], style, ring]}
      onPress={onPress}
      {...focusProps}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={labels[preset]}>{label}</Text>
    </TouchableOpacity>
  );
}

const filled = { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' } as const;

const boxes = StyleSheet.create({
  // The sign-in and registration forms.
  signIn: { ...filled, width: 363, maxWidth: '92%', height: 52, borderRadius: 8, marginBottom: 16 },
  // The code and password-change steps.
  passwordStep: { ...filled, width: vw(0.9), height: vh(0.08), borderRadius: 8, marginVertical: 8 },
  // Login and Register on the guest home; they take the width of their column.
  guestHome: { ...filled, height: 52, borderRadius: 10 },
});

const labels = StyleSheet.create({
  signIn: { color: colors.textOnAccent, fontSize: pick(20, 18) },
  passwordStep: { color: colors.textOnAccent, fontSize: pick(22, 16) },
  guestHome: { color: colors.textOnAccent, fontSize: pick(20, 18) },
});
