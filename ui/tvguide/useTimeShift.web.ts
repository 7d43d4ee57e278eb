import { useState } from 'react';
import { Animated, type HostInstance } from 'react-native';
import type { TimeShift } from './TimeShift';

export type { TimeShift } from './TimeShift';

/**
 * In the browser an animated value draws every view that follows it anew in React at each
 * change: here the views that follow the shift (`follow`) are moved by hand instead, so a move
 * through time draws nothing anew.
 */
export function useTimeShift(px: number): { shift: TimeShift; attach(view: HostInstance | null): void } {
  const [made] = useState(() => {
    let at = px;
    const moves = new Set<(px: number) => void>();
    const shift: TimeShift = {
      value: new Animated.Value(px),
      set: (next: number) => {
        at = next;
        moves.forEach((move) => move(next));
      },
      follow: (move) => {
        moves.add(move);
        move(at);
        return () => void moves.delete(move);
      },
    };
    return { shift, attach: () => undefined };
  });
  return made;
}
