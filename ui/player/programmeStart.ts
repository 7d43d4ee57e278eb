/** What the player knows of a stream's window when it seeks to a moment of the day. */
export type StreamWindow = {
  /** The first and last positions that can be played, in seconds (the window and its live edge). */
  start: number;
  end: number;
  /** The wall-clock time (epoch ms) at `start`, from the playlist's program date-time, if it has one. */
  dateAtStart?: number;
  /** The present moment (epoch ms): the live edge's time where the playlist gives no date. */
  now: number;
};

/**
 * The position (seconds) at which the moment `at` (epoch ms) plays: by the playlist's program
 * date-time where it has one, else by its distance from the live edge; kept inside the window.
 */
export function positionOf(at: number, window: StreamWindow): number {
  const { start, end, dateAtStart, now } = window;
  const position = dateAtStart !== undefined && Number.isFinite(dateAtStart) ? start + (at - dateAtStart) / 1000 : end - (now - at) / 1000;
  return Math.min(Math.max(position, start), end);
}
