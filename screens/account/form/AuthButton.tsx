import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ColorConst, pick } from '@ui/theme';

/** The primary button of the sign-in and registration forms. */
export function AuthButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 363,
    maxWidth: '92%',
    height: 52,
    borderRadius: 8,
    marginBottom: 16,
    backgroundColor: ColorConst.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: pick(20, 18) },
});
