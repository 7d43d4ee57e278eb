/*
 * Draws a controlled switch: the `on` prop alone sets the knob's side and the checked state given
 * to accessibility. A press only calls `onPress`, so the knob moves once the owner passes a new
 * value.
 */
import { StyleSheet, View } from 'react-native';
import { Control } from '@ui/controls/Control';
import { ColorConst, colors, vh, vw } from '@ui/theme';

/**
 * Used both for the Control's `drawn` prop and in the pill's style, so the two sizes cannot drift
 * apart.
 */
const PILL = { width: vw(0.12), height: vh(0.03) };

/** The strict-content switch: a white pill with the knob at its right end when on. */
export function StrictSwitch({ on, onPress }: { on: boolean; onPress: () => void }) {
  return (
    <Control
      drawn={PILL}
      keepsDrawnSize
      style={[styles.pill, on ? styles.on : styles.off]}
      onPress={onPress}
      role="switch"
      label="Enable Strict Content switch"
      state={{ checked: on }}
    >
      <View style={styles.knob} />
    </Control>
  );
}

const styles = StyleSheet.create({
  pill: { ...PILL, borderRadius: vh(0.015), backgroundColor: colors.switchTrack, flexDirection: 'row' },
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
