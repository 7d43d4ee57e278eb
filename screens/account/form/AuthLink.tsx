import { StyleSheet, Text } from 'react-native';
import { ColorConst, pick } from '@ui/theme';

/** The link under a form that opens the other form. */
export function AuthLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" accessibilityLabel={label}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: ColorConst.themeColor, fontSize: pick(20, 16), textAlign: 'center' },
});
