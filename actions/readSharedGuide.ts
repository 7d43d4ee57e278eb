import { GuideKeeper, type KeepWindow, type KeptGuide } from '@net/guide/GuideKeeper';
import type { GuideOutcome } from '@net/guide/GuideReader';
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { SHARED_GUIDE_LIMITS, type GuideLimits } from '@net/guide/guideLimits';
import { readGuideStream, type SlicedOptions } from '@net/guide/readGuideStream';
import { streamGuide } from '@net/requests';

/** A shared guide file read: what it kept, and whether the read failed (what was read is kept). */
export type SharedGuideRead = { guide: KeptGuide; failed: boolean; outcome: GuideOutcome | 'failed' };

/**
 * Reads the guide file at `url` whole for the TV guide, in short slices as it arrives, keeping
 * the programmes of the days in `window` within its budget (`GuideKeeper`). The read has a time
 * limit (`SHARED_GUIDE_LIMITS`): one that runs out, a failed transfer, or a body that is not a
 * guide settles as failed, with what was read kept. Aborting `signal` stops the transfer and the
 * read, and it settles with undefined.
 */
export function readSharedGuide(
  url: string,
  window: KeepWindow,
  signal: AbortSignal,
  options: SlicedOptions & { limits?: GuideLimits } = {},
): Promise<SharedGuideRead | undefined> {
  const { limits = SHARED_GUIDE_LIMITS, ...sliced } = options;
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(undefined);
    const keeper = new GuideKeeper(window);
    const transfer = new AbortController();
    let transferFailed = false;
    const read = readGuideStream((batch) => keeper.addProgrammes(batch as GuideProgramme[]), {
      ...sliced,
      timed: true,
      cardBytes: Infinity,
      onChannels: (channels) => keeper.addChannels(channels),
      onDone: (outcome) => {
        transfer.abort();
        const failed = transferFailed || outcome === 'cut-short' || outcome === 'not-guide' || outcome === 'malformed';
        resolve({ guide: keeper.finish(), failed, outcome: transferFailed ? 'failed' : outcome });
      },
    });
    signal.addEventListener(
      'abort',
      () => {
        transfer.abort();
        read.cancel();
        resolve(undefined);
      },
      { once: true },
    );
    streamGuide(url, read.push, transfer.signal, undefined, limits).then(
      (how) => read.end(how === 'cut-short'),
      () => {
        transferFailed = true;
        read.end();
      },
    );
  });
}
