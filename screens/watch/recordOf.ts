import type { PlayableRecord } from '@net/records';

/**
 * The record handed to a watch screen. A reloaded address keeps only the record's id, so
 * anything that is not a record object counts as an empty record.
 */
export function recordOf(data: unknown): PlayableRecord {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PlayableRecord) : {};
}
