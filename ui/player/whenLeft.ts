import type { PlayableRecord } from '@net/records';
import type { WhenLeft } from './types';

/** The homes' preview: nobody chose it, so it does not play on behind other apps. */
export const PREVIEW_WHEN_LEFT: WhenLeft = { kind: 'stops' };

/** A station plays on when the app is left, named and pictured in the system's now-playing controls. */
export function playsOnWhenLeft(record: PlayableRecord): WhenLeft {
  const image = record.channel_image;
  return { kind: 'playsOn', title: String(record.name ?? ''), artwork: typeof image === 'string' && image !== '' ? image : undefined };
}
