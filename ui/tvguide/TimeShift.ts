import type { Animated } from 'react-native';

/** The shift of every time axis of the grid to the view's start, set frame by frame without drawing the rows anew. */
export type TimeShift = {
  /** The shift, in layout units (negative: the axis moves left). */
  set(px: number): void;
  readonly value: Animated.Value;
  /**
   * In the browser: calls `move` with the shift now and at every change, until the returned
   * function is called (the views that follow it are moved by hand there).
   */
  follow?(move: (px: number) => void): () => void;
};
