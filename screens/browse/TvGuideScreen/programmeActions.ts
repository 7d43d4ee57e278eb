import type { GuideProgramme } from '@net/guide/GuideProgramme';
import type { Channel } from '@net/records';
import { clockOf, dayOf } from '@ui/tvguide/guideTime';

const HOUR = 60 * 60_000;

/**
 * What the details offer for a programme at `now`: `watch` (live), `fromStart` (the programme on
 * air from its beginning, on the catch-up stream), `play` (a past one within the channel's
 * catch-up hours), or only a note.
 */
export type GuideChoice =
  | { kind: 'onAir'; fromStart: boolean }
  | { kind: 'play' }
  | { kind: 'gone'; note: 'Not available to watch again' }
  | { kind: 'future'; note: string };

/** The channel's catch-up hours as a number; anything that is not a positive number is none. */
export function catchupHours(channel: Channel): number {
  const hours = Number(channel.catchup_recording_hours);
  return Number.isFinite(hours) && hours > 0 ? hours : 0;
}

/** What can be done with `programme` of `channel` at `now`. */
export function guideChoice(channel: Channel, programme: GuideProgramme, now: number): GuideChoice {
  const hours = catchupHours(channel);
  if (programme.start > now) return { kind: 'future', note: `Starts ${dayOf(programme.start)} at ${clockOf(programme.start)}` };
  if (now < programme.stop) return { kind: 'onAir', fromStart: hours > 0 };
  if (hours > 0 && programme.start >= now - hours * HOUR) return { kind: 'play' };
  return { kind: 'gone', note: 'Not available to watch again' };
}
