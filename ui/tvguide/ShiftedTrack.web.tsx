import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { TimeShift } from './useTimeShift';

/**
 * A time axis that the shift moves. In the browser it is a layer of its own, which is moved
 * without painting its cells again.
 */
export function ShiftedTrack({ shift, style, children }: { shift: TimeShift; style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <Animated.View style={[style, styles.layer, { transform: [{ translateX: shift.value }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ layer: { willChange: 'transform' } as ViewStyle });
