import { StyleSheet, Text } from 'react-native';
import { Control } from '@ui/controls/Control';
import { ColorConst, pick } from '@ui/theme';

const FONT = pick(20, 16);
// One line of text: the touch area grows above and below it.
const DRAWN = { width: FONT * 8, height: FONT * 1.2 };

/** The link under a form that opens the other form. */
export function AuthLink({ label, onPress }: { label: string; onPress: () => void }) {
  // A touchable around the text, so the keyboard and the D-pad stop on it too.
  return (
    <Control onPress={onPress} drawn={DRAWN} role="link" label={label}>
      <Text style={styles.link}>{label}</Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  link: { color: ColorConst.themeColor, fontSize: FONT, textAlign: 'center' },
});
