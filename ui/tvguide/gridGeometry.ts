import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { pick } from '../theme';
import { MINUTE } from './guideTime';

/** Width of one minute of the grid, in layout units. */
export const PX_PER_MINUTE = pick(5, 3.5);
/** Height of a channel's row. */
export const ROW_HEIGHT = pick(64, 56);
/** Width of the channel column at the left (logo and name). */
export const CHANNEL_WIDTH = pick(180, 96);
/** A cell narrower than this shows its title only, without its times. */
export const TIMES_MIN_WIDTH = 96;

/** Milliseconds as layout units of the grid's time axis. */
export const pxOf = (ms: number) => (ms / MINUTE) * PX_PER_MINUTE;
/** Layout units of the time axis as milliseconds. */
export const msOf = (px: number) => (px / PX_PER_MINUTE) * MINUTE;

/** The first programme that has not ended by `at` (programmes sorted by start, without overlaps). */
export function firstEndingAfter(programmes: readonly GuideProgramme[], at: number): number {
  let low = 0;
  let high = programmes.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (programmes[mid].stop <= at) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The programmes that show between `from` and `to`, as a range of indexes [first, end). */
export function shownBetween(programmes: readonly GuideProgramme[], from: number, to: number): [number, number] {
  const first = firstEndingAfter(programmes, from);
  let end = first;
  while (end < programmes.length && programmes[end].start < to) end += 1;
  return [first, end];
}

/** The index of the programme on at `at`, or -1 (a gap, or outside the schedule). */
export function indexAt(programmes: readonly GuideProgramme[], at: number): number {
  const index = firstEndingAfter(programmes, at);
  return index < programmes.length && programmes[index].start <= at ? index : -1;
}
