import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { TimeShift } from './TimeShift';

/** A time axis that the shift moves. */
export function ShiftedTrack({ shift, style, children }: { shift: TimeShift; style: StyleProp<ViewStyle>; children: ReactNode }) {
  // Taken out of the shift before the style: the animation library's build step reads `x.value` in
  // an inline style as a stale copy of its own kind of value, and warns on every draw in
  // development builds; this is React Native's animated value, which the style must be given.
  const translateX = shift.value;
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
