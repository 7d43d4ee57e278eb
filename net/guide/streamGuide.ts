import { transferGuide, type GuideTransfer } from './guideTransfer';
import { GUIDE_LIMITS, type GuideLimits } from './guideLimits';
import { streamingFetch } from './streamingFetch';

export type { GuideProgress, GuideTransfer } from './guideTransfer';

/**
 * The XMLTV guide file at a record's address, handed to `onText` piece by piece as it arrives
 * (inflated on the way when it is gzip-compressed, decoded in the file's own encoding, bad bytes
 * as U+FFFD), so the whole file is never held; no headers of the app's own. Any status counts
 * as an answer; it rejects when no answer arrives or the body breaks off or is damaged (after
 * the pieces read so far), and after `signal` aborts no further piece is handed over. When
 * `onText` returns a promise, the next piece is read only once it settles. `onProgress` hears
 * of every part of the body received.
 *
 * What one guide may cost is bounded (`limits`, `GUIDE_LIMITS` unless given): the bytes received
 * and the bytes inflated, counted as they arrive, and the time from the request on. At a limit
 * the transfer is stopped, the text up to it handed over, and it settles with 'cut-short'.
 */
export function streamGuide(
  url: string,
  onText: (piece: string) => void | Promise<void>,
  signal?: AbortSignal,
  onProgress?: (received: number, total: number | null) => void,
  limits: GuideLimits = GUIDE_LIMITS,
): Promise<GuideTransfer> {
  return transferGuide(streamingFetch, url, onText, signal, onProgress, limits);
}
