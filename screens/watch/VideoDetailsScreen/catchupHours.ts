import { looseEquals } from '@store/looseEquals';

/** Catch-up hours of "0" or 0: the stream is live only, so seeking and pausing are hidden. */
export function hidesPlayerControls(hours: unknown): boolean {
  return looseEquals(hours, '0');
}

/** The go-live control shows for hours that are given, not empty and not "0". */
export function offersGoLive(hours: unknown): boolean {
  return hours !== undefined && hours !== null && hours !== '' && !looseEquals(hours, '0');
}
