import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { indexAt } from './gridGeometry';
import { HALF_HOUR, MINUTE } from './guideTime';

/** Where the grid's focus stands: a channel's row and a moment inside the focused cell. */
export type GridFocus = { row: number; at: number };

/** The cell that holds a moment: a programme, or a half-hour slot of a gap or of a row without programmes. */
export type GridCell = { start: number; stop: number; programme?: GuideProgramme; index: number };

/** The keys that move the focus. */
export type GridKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown';

export type TimeRange = { from: number; to: number };

/** The programme on at `at` in the row, else the half-hour slot of the gap around it (cut at its neighbours). */
export function cellAt(programmes: readonly GuideProgramme[], at: number): GridCell {
  const index = indexAt(programmes, at);
  if (index >= 0) return { start: programmes[index].start, stop: programmes[index].stop, programme: programmes[index], index };
  const slot = Math.floor(at / HALF_HOUR) * HALF_HOUR;
  let start = slot;
  let stop = slot + HALF_HOUR;
  for (const p of programmes) {
    if (p.stop <= at && p.stop > start) start = p.stop;
    if (p.start > at && p.start < stop) stop = p.start;
    if (p.start > stop) break;
  }
  return { start, stop, index: -1 };
}

/**
 * The focus after a key: left and right to the cell before or after in time (never beyond
 * `range`), up and down by one channel, the page keys by `pageRows`; a focus that had left the
 * view (the grid was dragged) comes back into it.
 */
export function moveFocus(
  key: GridKey,
  focus: GridFocus,
  programmesOf: (row: number) => readonly GuideProgramme[],
  rows: number,
  pageRows: number,
  range: TimeRange,
  view: TimeRange,
): GridFocus {
  if (rows === 0) return focus;
  const row = Math.min(Math.max(focus.row, 0), rows - 1);
  const inView = (at: number) => Math.min(Math.max(at, view.from), view.to - MINUTE);
  switch (key) {
    case 'ArrowLeft': {
      const cell = cellAt(programmesOf(row), focus.at);
      if (cell.start <= range.from) return { row, at: focus.at };
      const before = cellAt(programmesOf(row), cell.start - 1);
      return { row, at: Math.max(before.start, range.from) };
    }
    case 'ArrowRight': {
      const cell = cellAt(programmesOf(row), focus.at);
      if (cell.stop >= range.to) return { row, at: focus.at };
      return { row, at: cell.stop };
    }
    case 'ArrowUp':
    case 'ArrowDown':
    case 'PageUp':
    case 'PageDown': {
      const by = { ArrowUp: -1, ArrowDown: 1, PageUp: -pageRows, PageDown: pageRows }[key];
      return { row: Math.min(Math.max(row + by, 0), rows - 1), at: inView(focus.at) };
    }
  }
}

/** A few minutes of room between a cell brought into view and the edge. */
const MARGIN = 5 * MINUTE;

/**
 * Where the view starts so that `cell` shows: a cell out of view is brought in at the left; the
 * sideways keys show the start of the cell they moved to, or its end where it fits.
 */
export function viewStartFor(cell: GridCell, view: TimeRange, range: TimeRange, key?: GridKey): number {
  const span = view.to - view.from;
  let start = view.from;
  if (cell.stop <= view.from || cell.start >= view.to) start = cell.start - MARGIN;
  else if (key === 'ArrowLeft' && cell.start < view.from) start = cell.start - MARGIN;
  else if (key === 'ArrowRight' && cell.stop > view.to) start = Math.min(cell.start - MARGIN, cell.stop - span + MARGIN);
  return clampViewStart(start, span, range);
}

/** A view start kept inside the range the grid shows. */
export function clampViewStart(start: number, span: number, range: TimeRange): number {
  return Math.max(range.from, Math.min(start, range.to - span));
}
