import type { TimeRange } from './gridMoves';

/** The cells of this much time beyond the view on either side are drawn ahead; a row changes them only at each of its steps. */
export const DRAW_STEP = 2 * 60 * 60_000;
/**
 * The rows take their steps in turns, one row in `PHASES` every `TICK` of the view's moves: moving
 * through time draws a few rows' new cells at a time instead of every row's at once.
 */
export const PHASES = 8;
export const TICK = DRAW_STEP / PHASES;

/** The tick the view is in when it starts `ms` after the grid's origin. */
export const tickOf = (ms: number) => Math.floor(ms / TICK);

/** What row `row` draws while the view is in `tick`, and where the view starts until the row takes its next step. */
export type DrawnStretch = TimeRange & { views: TimeRange };

/** A step beyond the view on the left, a step and the view's `span` beyond it on the right. */
export function drawnStretch(row: number, tick: number, origin: number, span: number): DrawnStretch {
  const phase = row % PHASES;
  const base = origin + (phase + Math.floor((tick - phase) / PHASES) * PHASES) * TICK;
  return { from: base - DRAW_STEP, to: base + 2 * DRAW_STEP + span, views: { from: base, to: base + DRAW_STEP } };
}
