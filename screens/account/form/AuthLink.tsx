import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { ColorConst, pick } from '@ui/theme';
import { touchArea } from '@ui/touchArea';

const FONT = pick(20, 16);
// One line of text: the touch area grows above and below it.
const area = touchArea(FONT * 8, FONT * 1.2);

/** The link under a form that opens the other form. */
export function AuthLink({ label, onPress }: { label: string; onPress: () => void }) {
  // A touchable around the text, so the keyboard and the D-pad stop on it too.
  const { focusProps, ring } = useFocusRing();
  return (
    <TouchableOpacity
      onPress={onPress}
      {...focusProps}
      hitSlop={area.hitSlop}
      style={[area.style, ring]}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      <Text style={styles.link}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { color: ColorConst.themeColor, fontSize: FONT, textAlign: 'center' },
});
