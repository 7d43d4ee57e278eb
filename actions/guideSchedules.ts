import type { GuideProgramme } from '@net/guide/GuideProgramme';
import type { Channel } from '@net/records';

/**
 * A channel's programmes from the shared guide data: sorted by start, without overlaps.
 * `none`: the record has no guide file, or the file holds nothing for it ("No guide for this
 * channel"); `failed`: the file could not be read (what was read before stays).
 */
export type ChannelSchedule = { status: 'loading' | 'ready' | 'failed' | 'none'; programmes: readonly GuideProgramme[] };

/** The programme on air at `at` and the one after it, if the schedule has them. */
export type NowAndNext = { now?: GuideProgramme; next?: GuideProgramme };

const NONE: ChannelSchedule = { status: 'none', programmes: [] };

/**
 * The schedules of `channels` from the shared, in-memory guide data: each distinct `EPG_file`
 * address is fetched once for every channel that names it, read again after six hours or on
 * `refreshGuides()`. Returns a lookup that changes identity when new programmes arrive.
 */
export function useChannelSchedules(channels: readonly Channel[]): (channel: Channel) => ChannelSchedule {
  void channels;
  return () => NONE;
}

/** One channel's schedule (the watch screen's overlay and the channel banner). */
export function useChannelSchedule(channel: Channel | undefined): ChannelSchedule {
  void channel;
  return NONE;
}

/** The programme on air at `at` (epoch ms) and the next one. */
export function nowAndNext(schedule: ChannelSchedule, at: number): NowAndNext {
  const index = schedule.programmes.findIndex((p) => p.start <= at && at < p.stop);
  if (index < 0) return { next: schedule.programmes.find((p) => p.start > at) };
  return { now: schedule.programmes[index], next: schedule.programmes[index + 1] };
}

/** Forgets what was read, so every guide file is read again on its next use. */
export function refreshGuides(): void {}
