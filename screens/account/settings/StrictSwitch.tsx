/*
 * Draws a switch whose position comes entirely from `on`. A press just calls `onPress`, so the
 * knob stays where it is until the caller passes a new value.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { ColorConst, colors, vh, vw } from '@ui/theme';
import { touchArea } from '@ui/touchArea';

/**
 * These are the pill's own width and height from the styles below; change them together.
 */
const area = touchArea(vw(0.12), vh(0.03));

/** The strict-content switch: a white pill with the knob at its right end when on. */
export function StrictSwitch({ on, onPress }: { on: boolean; onPress: () => void }) {
  const { focusProps, ring } = useFocusRing();
  return (
    <TouchableOpacity
      {...focusProps}
      hitSlop={area.hitSlop}
      style={[styles.pill, on ? styles.on : styles.off, ring]}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel="Enable Strict Content switch"
      aria-checked={on}
    >
      <View style={styles.knob} />
    </TouchableOpacity>
  );
}

/**
 * The knob moves by `justifyContent` alone. Its border has the track's colour, which makes the
 * coloured part look inset within the pill.
 */
const styles = StyleSheet.create({
  pill: { width: vw(0.12), height: vh(0.03), borderRadius: vh(0.015), backgroundColor: colors.switchTrack, flexDirection: 'row' },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  knob: {
    width: 20,
    height: '100%',
    borderRadius: vh(0.015),
    backgroundColor: ColorConst.themeColor,
    borderWidth: 2,
    borderColor: colors.switchTrack,
  },
});
