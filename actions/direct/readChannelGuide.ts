import type { GuideCard } from '@net/guide/GuideCard';
import type { GuideOutcome } from '@net/guide/GuideReader';
import { pipeGuideRead } from '@net/guide/pipeGuideRead';
import { readGuideStream, type SlicedOptions } from '@net/guide/readGuideStream';
import { streamGuide, type GuideProgress } from '@net/guide/streamGuide';

export type ChannelGuideOptions = SlicedOptions & {
  /** Told the bytes received so far, and the answer's length when it has one. */
  onProgress?: GuideProgress;
};

/**
 * Reads the guide file at `url` for the strip as it arrives, in short slices, handing the new
 * cards to `onCards` and how far the transfer has got to `onProgress`; the rest of the file is
 * not fetched once the read is over. What one guide may cost is bounded (`GUIDE_LIMITS`: what
 * its cards cost, bytes, time); at a limit the read ends as 'cut-short' with the cards so far. Aborting
 * `signal` stops the transfer and the read, and no card is handed over after it. A failed
 * transfer keeps the cards read before it, unreported. Settles with how the read ended, or
 * undefined when it was stopped.
 */
export function readChannelGuide(
  url: string,
  onCards: (cards: GuideCard[]) => void,
  options: ChannelGuideOptions = {},
  signal?: AbortSignal,
): Promise<GuideOutcome | undefined> {
  const { onProgress, ...sliced } = options;
  return pipeGuideRead(
    (onDone) => readGuideStream(onCards, { ...sliced, onDone }),
    (push, stop) => streamGuide(url, push, stop, onProgress),
    (outcome) => {
      options.onDone?.(outcome);
      return outcome;
    },
    signal,
  );
}
