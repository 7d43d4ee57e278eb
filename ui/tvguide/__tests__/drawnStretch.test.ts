/*
 * Checks the stretch of time each row draws: that it covers enough around the view, and that the
 * work of redrawing is spread over the rows tick by tick.
 */
import { DRAW_STEP, drawnStretch, PHASES, TICK, tickOf } from '../drawnStretch';

const ORIGIN = Date.UTC(2027, 0, 1);
const SPAN = 4 * 60 * 60_000;
const MINUTE = 60_000;

test('every row draws a step beyond the view on both sides, wherever the view starts', () => {
  // Steps of 7 minutes also try view starts between round clock times.
  for (let at = 0; at < 2 * DRAW_STEP * PHASES; at += 7 * MINUTE) {
    const view = ORIGIN + at;
    for (let row = 0; row < 2 * PHASES; row += 1) {
      const drawn = drawnStretch(row, tickOf(at), ORIGIN, SPAN);
      expect(drawn.from).toBeLessThanOrEqual(view - DRAW_STEP);
      expect(drawn.to).toBeGreaterThanOrEqual(view + SPAN + DRAW_STEP);
      expect(drawn.views.from).toBeLessThanOrEqual(view);
      expect(drawn.views.to).toBeGreaterThan(view);
    }
  }
});

test('a tick of the view draws anew one row in every PHASES, each row once a step', () => {
  // A row counts as redrawn when its stretch starts elsewhere than one tick before. With 4 *
  // PHASES rows, one in every PHASES makes 4.
  const redrawn = (tick: number) =>
    Array.from({ length: 4 * PHASES }, (_, row) => row).filter(
      (row) => drawnStretch(row, tick, ORIGIN, SPAN).from !== drawnStretch(row, tick - 1, ORIGIN, SPAN).from,
    );
  for (let tick = 1; tick <= 2 * PHASES; tick += 1) {
    const rows = redrawn(tick);
    expect(rows).toHaveLength(4);
    expect(new Set(rows.map((row) => row % PHASES)).size).toBe(1);
  }
  expect(DRAW_STEP / TICK).toBe(PHASES);
});
