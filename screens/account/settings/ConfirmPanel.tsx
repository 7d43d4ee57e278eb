/*
 * Shows a question with two buttons side by side and reports the answer through `onDiscard` or
 * `onEnable`. The panel holds no state of its own and closes nothing, so whatever follows from the
 * answer, including hiding the dialog, is up to the callbacks.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { ColorConst, colors, pick } from '@ui/theme';
import { touchArea } from '@ui/touchArea';

const HEIGHT = 44;
/**
 * The buttons get their real width from flex, which isn't known here, so the touch area is worked
 * out from the height for both sides. The same constant sets the button style, which keeps the two
 * in step.
 */
const area = touchArea(HEIGHT, HEIGHT);

type Props = { onDiscard: () => void; onEnable: () => void };

/** The confirmation dialog's panel: asks before strict content may be enabled. */
export function ConfirmPanel({ onDiscard, onEnable }: Props) {
  const discardRing = useFocusRing();
  // A second call of the hook, because the two buttons spread separate focus props and draw
  // separate rings.
  const enableRing = useFocusRing('outside');
  return (
    <>
      <Text style={styles.heading} role="heading">
        Enable Strict Content?
      </Text>
      <Text style={styles.text}>This content may not be suitable for some audience. Please make sure that your age is above 18 years.</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          {...discardRing.focusProps}
          hitSlop={area.hitSlop}
          style={[styles.button, styles.light, discardRing.ring]}
          onPress={onDiscard}
          accessibilityRole="button"
          accessibilityLabel="Discard"
        >
          <Text style={styles.lightLabel}>Discard</Text>
        </TouchableOpacity>
        <TouchableOpacity
          {...enableRing.focusProps}
          hitSlop={area.hitSlop}
          style={[styles.button, styles.primary, enableRing.ring]}
          onPress={onEnable}
          accessibilityRole="button"
          accessibilityLabel="Enable"
        >
          <Text style={styles.primaryLabel}>Enable</Text>
        </TouchableOpacity>
      </View>
    </>
  );
}

/**
 * Both buttons have `flex: 1` and an inner margin of 10, so they end up equally wide with a gap of
 * 20 between them: in a row 320 wide each gets 150.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text, fontSize: pick(24, 20), fontWeight: 'bold', marginBottom: 12 },
  text: { color: colors.text, fontSize: pick(20, 16), marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: HEIGHT, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: colors.buttonLight, marginRight: 10 },
  primary: { backgroundColor: ColorConst.themeColor, marginLeft: 10 },
  lightLabel: { color: colors.textOnLight, fontSize: pick(20, 16) },
  primaryLabel: { color: colors.textOnAccent, fontSize: pick(20, 16) },
});
