import { StyleSheet, Text } from 'react-native';

/**
 * The screen's one top heading for screen readers, where the screen draws none (the sign-in
 * and registration forms): read as a level-1 heading, not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

// Out of the layout and transparent; not faded out, which would hide it from TalkBack too.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
