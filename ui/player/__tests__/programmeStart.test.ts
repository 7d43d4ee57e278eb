/*
 * Checks how a wall-clock moment becomes a position in the stream's window, with and without a
 * usable date.
 */
import { positionOf } from '../programmeStart';

const T = Date.UTC(2027, 0, 3, 18, 0, 0);

// The first row is 60 s past the start's date: 100 + 60 = 160. The second is 120 s before now:
// 7300 - 120 = 7180.
test.each([
  ['by the program date-time', T + 60_000, { start: 100, end: 7300, dateAtStart: T, now: T + 7200_000 }, 160],
  ['from the live edge without one', T + 7080_000, { start: 100, end: 7300, now: T + 7200_000 }, 7180],
  ['a date that is not a number counts as none', T + 7080_000, { start: 0, end: 7200, dateAtStart: NaN, now: T + 7200_000 }, 7080],
  ['before the window: its start', T - 3600_000, { start: 100, end: 7300, dateAtStart: T, now: T + 7200_000 }, 100],
  ['after the live edge: the edge', T + 9000_000, { start: 100, end: 7300, dateAtStart: T, now: T + 7200_000 }, 7300],
])('%s', (_, at, window, expected) => {
  expect(positionOf(at, window)).toBeCloseTo(expected, 6);
});
