import type { PlayableRecord } from '@net/records';

/**
 * The address a record plays: its catch-up address while it has catch-up hours above zero,
 * else its live address. Anything that does not read as a positive number counts as none.
 */
export function chooseAddress(record: PlayableRecord | null | undefined): string | null {
  if (!record) return null;
  const hours = Number(record.catchup_recording_hours);
  const address = hours > 0 ? record.catchup_url : record.channel_url;
  return typeof address === 'string' && address.trim() !== '' ? address : null;
}
