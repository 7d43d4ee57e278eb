import { GuideKeeper, type KeepWindow, type KeptGuide } from './GuideKeeper';
import type { GuideOutcome } from './GuideReader';
import type { GuideProgramme } from './GuideProgramme';
import { SHARED_GUIDE_LIMITS, type GuideLimits } from './guideLimits';
import type { GuideTransfer } from './guideTransfer';
import { pipeGuideRead } from './pipeGuideRead';
import { readGuideStream, type SlicedOptions } from './readGuideStream';

/** A shared guide file read: what it kept, and whether the read failed (what was read is kept). */
export type SharedGuideRead = { guide: KeptGuide; failed: boolean; outcome: GuideOutcome | 'failed' };

/** How the file is fetched: `streamGuide`'s shape. */
export type GuideFetch = (
  url: string,
  onText: (piece: string) => void | Promise<void>,
  signal: AbortSignal,
  onProgress: undefined,
  limits: GuideLimits,
) => Promise<GuideTransfer>;

/**
 * Reads the guide file at `url` whole for the TV guide through `fetchGuide`, in short slices as
 * it arrives, keeping the programmes of the days in `window` within its budget (`GuideKeeper`).
 * The read has a time limit (`SHARED_GUIDE_LIMITS` unless given): one that runs out, a failed
 * transfer, or a body that is not a guide settles as failed, with what was read kept. Aborting
 * `signal` stops the transfer and the read, and it settles with undefined.
 */
export function readTimedGuide(
  fetchGuide: GuideFetch,
  url: string,
  window: KeepWindow,
  signal: AbortSignal,
  options: SlicedOptions & { limits?: GuideLimits } = {},
): Promise<SharedGuideRead | undefined> {
  const { limits = SHARED_GUIDE_LIMITS, ...sliced } = options;
  const keeper = new GuideKeeper(window);
  return pipeGuideRead(
    (onDone) =>
      readGuideStream((batch) => keeper.addProgrammes(batch as GuideProgramme[]), {
        ...sliced,
        timed: true,
        cardBytes: Infinity,
        onChannels: (channels) => keeper.addChannels(channels),
        onDone,
      }),
    (push, stop) => fetchGuide(url, push, stop, undefined, limits),
    (outcome, transferFailed): SharedGuideRead => {
      const failed = transferFailed || outcome === 'cut-short' || outcome === 'not-guide' || outcome === 'malformed';
      return { guide: keeper.finish(), failed, outcome: transferFailed ? 'failed' : outcome };
    },
    signal,
  );
}
