import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ColorConst, pick, vh, vw } from '@ui/theme';

/** The full-width theme-coloured button of the OTP and password-change steps. */
export function PasswordStepButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: vw(0.9),
    height: vh(0.08),
    borderRadius: 8,
    backgroundColor: ColorConst.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  label: { color: '#FFFFFF', fontSize: pick(22, 16) },
});
