import type { ChannelStep } from './types';

/** How far a finger must travel, mostly up or down, for a swipe to switch channels. */
export const SWIPE_MIN = 48;

/**
 * The channel step a drag of `dx`, `dy` (layout units, down positive) stands for: a swipe up
 * moves on to the next record, as a list is pushed up to see what follows; a swipe down goes
 * back. A short or mostly sideways drag is none.
 */
export function swipeStep(dx: number, dy: number): ChannelStep | undefined {
  if (Math.abs(dy) < SWIPE_MIN || Math.abs(dy) < 2 * Math.abs(dx)) return undefined;
  return dy < 0 ? 1 : -1;
}

/** Whether a drag in progress already reads as a vertical swipe, so it is no tap of a control. */
export function readsAsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dy) >= SWIPE_MIN / 2 && Math.abs(dy) >= 2 * Math.abs(dx);
}
