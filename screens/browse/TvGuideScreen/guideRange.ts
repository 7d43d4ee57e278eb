import type { Channel } from '@net/records';
import type { RowSchedule } from '@ui/tvguide/RowSchedule';
import { addDays, startOfDay } from '@ui/tvguide/guideTime';
import { catchupHours } from './programmeActions';

/** How many days ahead of today the guide goes. */
export const DAYS_AHEAD = 7;

/**
 * The days the grid moves through: those the channels' guides hold, no further back than the
 * longest catch-up window of the channels shown and no more than seven days ahead; today always.
 */
export function guideRange(channels: readonly Channel[], scheduleOf: (channel: Channel) => RowSchedule, now: number) {
  let hours = 0;
  let first = Infinity;
  let last = -Infinity;
  for (const channel of channels) {
    hours = Math.max(hours, catchupHours(channel));
    const { programmes } = scheduleOf(channel);
    if (programmes.length === 0) continue;
    first = Math.min(first, programmes[0].start);
    last = Math.max(last, programmes[programmes.length - 1].stop);
  }
  const today = startOfDay(now);
  const earliest = startOfDay(now - hours * 60 * 60_000);
  const latest = addDays(now, DAYS_AHEAD + 1);
  const from = Math.min(today, Math.max(earliest, Number.isFinite(first) ? startOfDay(first) : today));
  const to = Math.max(addDays(now, 1), Math.min(latest, Number.isFinite(last) ? addDays(last - 1, 1) : addDays(now, 1)));
  return { from, to };
}
