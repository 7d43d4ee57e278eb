import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { ColorConst, pick } from '@ui/theme';

/** The link under a form that opens the other form. */
export function AuthLink({ label, onPress }: { label: string; onPress: () => void }) {
  // A touchable around the text, so the keyboard and the D-pad stop on it too.
  const { focusProps, ring } = useFocusRing();
  return (
    <TouchableOpacity onPress={onPress} {...focusProps} style={ring} accessibilityRole="link" accessibilityLabel={label}>
      <Text style={styles.link}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { color: ColorConst.themeColor, fontSize: pick(20, 16), textAlign: 'center' },
});
