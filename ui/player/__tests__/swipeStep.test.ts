/*
 * Checks swipeStep at its limits: SWIPE_MIN upwards (negative dy) already gives 1, one less gives
 * undefined, and so does a mostly sideways move.
 */
import { SWIPE_MIN, swipeStep } from '../swipeStep';

describe('swipeStep', () => {
  test.each([
    ['up, far enough: the next channel', 0, -SWIPE_MIN, 1],
    ['down, far enough: the one before', 10, SWIPE_MIN + 40, -1],
    ['too short', 0, -(SWIPE_MIN - 1), undefined],
    ['mostly sideways', SWIPE_MIN, -SWIPE_MIN - 10, undefined],
    ['steep enough despite a sideways drift', SWIPE_MIN / 2, -SWIPE_MIN, 1],
  ])('%s', (_name, dx, dy, expected) => {
    expect(swipeStep(dx, dy)).toBe(expected);
  });
});
