import { useState, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Control } from './controls/Control';
import { colors } from './theme';

const FOCUSABLE = 'button, a[href], input, [tabindex]:not([tabindex="-1"])';

/**
 * The page's first stop: Enter moves the keyboard's focus to the first control of `target`, past
 * what is drawn before it. Unseen until it has the focus, then drawn over the top left. A button,
 * not a link: react-native-web leaves Enter on a link to the browser, which clicks only anchors.
 */
export function SkipLink({ label, target }: { label: string; target: RefObject<unknown> }) {
  const [shown, setShown] = useState(false);
  const skip = () => {
    const box = target.current instanceof Element ? target.current : null;
    (box?.querySelector(FOCUSABLE) as HTMLElement | null)?.focus();
  };
  return (
    <Control
      label={label}
      onPress={skip}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      // Out of the pointer's way while unseen.
      pointerEvents={shown ? 'auto' : 'none'}
      style={[styles.link, shown ? styles.shown : styles.hidden]}
    >
      <Text style={styles.text}>{label}</Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', top: 4, left: 4, zIndex: 10, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: colors.backdrop },
  // Unseen, still a stop for the keyboard and read by screen readers.
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  text: { color: colors.text, fontSize: 16 },
});
