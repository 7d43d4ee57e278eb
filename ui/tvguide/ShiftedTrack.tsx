import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { TimeShift } from './useTimeShift';

/** A time axis that the shift moves. */
export function ShiftedTrack({ shift, style, children }: { shift: TimeShift; style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <Animated.View style={[style, { transform: [{ translateX: shift.value }] }]}>{children}</Animated.View>;
}
