import type { KeepWindow } from '@net/guide/GuideKeeper';
import type { GuideLimits } from '@net/guide/guideLimits';
import type { SlicedOptions } from '@net/guide/readGuideStream';
import { readTimedGuide, type SharedGuideRead } from '@net/guide/readTimedGuide';
import { streamGuide } from '@net/guide/streamGuide';

export type { SharedGuideRead } from '@net/guide/readTimedGuide';

/**
 * Reads the guide file at `url` whole for the TV guide (`readTimedGuide` over the app's guide
 * download): the programmes of the days in `window` within its budget; a read that runs out of
 * time, fails or is no guide settles as failed with what was read kept; aborting `signal` stops
 * it (settles with undefined).
 */
export function readSharedGuide(
  url: string,
  window: KeepWindow,
  signal: AbortSignal,
  options: SlicedOptions & { limits?: GuideLimits } = {},
): Promise<SharedGuideRead | undefined> {
  return readTimedGuide(streamGuide, url, window, signal, options);
}
