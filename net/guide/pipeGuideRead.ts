import type { GuideOutcome } from './GuideReader';
import type { GuideTransfer } from './guideTransfer';
import type { GuideStreamRead } from './readGuideStream';

/**
 * Feeds a guide transfer into a streamed read and settles once the read is over, with what
 * `settle` makes of its outcome (told whether the transfer itself failed). The read is opened
 * with the `onDone` to give it; the rest of the file is not fetched once the read is over. The
 * transfer's end, its stop at a limit of what a guide may cost, or its failure: what is still
 * unread is read, then the read ends (cut short, at a limit). Aborting `signal` stops the
 * transfer and the read, and it settles with undefined.
 */
export function pipeGuideRead<R>(
  open: (onDone: (outcome: GuideOutcome) => void) => GuideStreamRead,
  transfer: (push: GuideStreamRead['push'], signal: AbortSignal) => Promise<GuideTransfer>,
  settle: (outcome: GuideOutcome, transferFailed: boolean) => R,
  signal?: AbortSignal,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(undefined);
    const stop = new AbortController();
    let transferFailed = false;
    const read = open((outcome) => {
      stop.abort();
      resolve(settle(outcome, transferFailed));
    });
    signal?.addEventListener(
      'abort',
      () => {
        stop.abort();
        read.cancel();
        resolve(undefined);
      },
      { once: true },
    );
    transfer(read.push, stop.signal).then(
      (how) => read.end(how === 'cut-short'),
      () => {
        transferFailed = true;
        read.end();
      },
    );
  });
}
