import { useState } from 'react';
import { Animated, type HostInstance } from 'react-native';
import type { TimeShift } from './TimeShift';

export type { TimeShift } from './TimeShift';

/** A shift starting at `px`; on Android an animated value that moves the axes' views as it is set. */
/** Returns the shift and what the grid's outermost view (which the axes move inside) takes as its ref. */
export function useTimeShift(px: number): { shift: TimeShift; attach(view: HostInstance | null): void } {
  const [made] = useState(() => {
    const value = new Animated.Value(px);
    return { shift: { value, set: (next: number) => value.setValue(next) }, attach: () => undefined };
  });
  return made;
}
