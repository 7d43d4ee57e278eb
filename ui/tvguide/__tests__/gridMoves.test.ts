/*
 * Checks the arithmetic of moving through the grid: which cell lies at a moment, which programmes
 * show in a stretch, and where the view must start for a cell. Times are minutes around one fixed
 * moment, so the expected values can be worked out by hand.
 */
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { cellAt, viewStartFor } from '../gridMoves';
import { shownBetween } from '../gridGeometry';

const M = 60_000;
const T = Date.UTC(2027, 0, 3, 18, 0, 0);
const p = (from: number, to: number, title: string): GuideProgramme => ({
  channel: 'c',
  start: T + from * M,
  stop: T + to * M,
  title,
  desc: '',
  icon: '',
});
// 18:00–19:00, a gap to 19:40, 19:40–20:00.
const row = [p(0, 60, 'A'), p(100, 120, 'B')];

// An index of -1 marks a gap. Minute 95 lies in the half hour 90 to 120, which ends early at 100,
// where B starts.
test.each([
  ['a programme', T + 10 * M, { start: T, stop: T + 60 * M, index: 0 }],
  ['a gap: its half hour, cut where the next programme starts', T + 95 * M, { start: T + 90 * M, stop: T + 100 * M, index: -1 }],
  ['a gap: cut where the programme before ends', T + 61 * M, { start: T + 60 * M, stop: T + 90 * M, index: -1 }],
  ['a row without programmes: the half hour', T + 5 * M, { start: T, stop: T + 30 * M, index: -1 }],
])('the cell at %s', (what, at, expected) => {
  // The case's name picks the empty row, so rewording it changes what is tested.
  const cell = cellAt(what.startsWith('a row without') ? [] : row, at);
  expect({ start: cell.start, stop: cell.stop, index: cell.index }).toEqual(expected);
});

// The result is a first index and an end that is left out. Touching is not showing: from 60 to
// 100, A has just ended and B has not begun, hence [1, 1].
test('only the programmes that show between two moments are drawn', () => {
  expect(shownBetween(row, T + 59 * M, T + 101 * M)).toEqual([0, 2]);
  expect(shownBetween(row, T + 60 * M, T + 100 * M)).toEqual([1, 1]);
});

// The expected starts leave 5 minutes beside the cell: 200 gives 195 at the left, and an end at
// 140 in a view of 120 gives 140 + 5 - 120 = 25. The last case is held at the range's start, -120.
test.each([
  ['a cell in view leaves the view as it is', { start: T + 30 * M, stop: T + 60 * M, index: 0 }, undefined, T],
  ['a cell out of view comes in at the left', { start: T + 200 * M, stop: T + 230 * M, index: 0 }, undefined, T + 195 * M],
  ['left shows the start of a cell cut at the left', { start: T - 30 * M, stop: T + 10 * M, index: 0 }, 'ArrowLeft', T - 35 * M],
  ['right shows the end of a cell cut at the right', { start: T + 100 * M, stop: T + 140 * M, index: 0 }, 'ArrowRight', T + 25 * M],
  ['never before the first day', { start: T - 600 * M, stop: T - 500 * M, index: 0 }, undefined, T - 120 * M],
] as const)('%s', (_, cell, key, expected) => {
  expect(viewStartFor(cell, { from: T, to: T + 120 * M }, { from: T - 120 * M, to: T + 1000 * M }, key)).toBe(expected);
});
