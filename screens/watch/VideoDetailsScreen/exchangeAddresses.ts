import type { PlayableRecord } from '@net/records';

/**
 * Go-live: exchanges the catch-up and live addresses on the record itself. The record is the
 * catalogue's own, so every later opening of it plays the exchanged addresses until the
 * catalogue is loaded again; a second exchange goes back to catch-up.
 */
export function exchangeAddresses(record: PlayableRecord): void {
  const live = record.channel_url;
  record.channel_url = record.catchup_url;
  record.catchup_url = live;
}
