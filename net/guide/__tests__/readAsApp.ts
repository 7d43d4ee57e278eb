import { fetch as expoFetch } from 'expo/fetch';
import type { GuideCard } from '../GuideCard';
import type { GuideOutcome } from '../GuideReader';
import { readGuideStream } from '../readGuideStream';
import { streamGuide } from '../streamGuide';

// For tests that mock 'expo/fetch' with a jest.fn: the guide's bytes come as a body stream that
// pulls the next piece only when asked, so a generated file is never held whole.

export type AppRead = { cards: GuideCard[]; outcome: GuideOutcome; bytesPulled: number; cancelled: boolean; longestPiece: number };

/**
 * Reads a guide the way the strip does: its bytes as the download's body, decoded by
 * `streamGuide`, pushed with back-pressure to `readGuideStream`, the request stopped once the
 * read is over. Settles once both the read and the request are over; rejects when they are not
 * after `withinMs`.
 */
export function readAsApp(pieces: Iterable<Uint8Array>, withinMs = 15000): Promise<AppRead> {
  const source = pieces[Symbol.iterator]();
  let bytesPulled = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = source.next();
        if (next.done) controller.close();
        else {
          bytesPulled += next.value.length;
          controller.enqueue(next.value);
        }
      },
      cancel() {
        cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  (expoFetch as unknown as jest.Mock).mockImplementationOnce(async () => ({ status: 200, body, text: async () => '' }));

  return new Promise<AppRead>((resolve, reject) => {
    const cards: GuideCard[] = [];
    const request = new AbortController();
    const timer = setTimeout(() => {
      request.abort();
      read.cancel();
      reject(new Error(`the read did not end within ${withinMs} ms (${bytesPulled} bytes pulled, ${cards.length} cards)`));
    }, withinMs);
    let outcome: GuideOutcome | null = null;
    let requestOver = false;
    let longestPiece = 0;
    const settle = () => {
      if (outcome === null || !requestOver) return;
      clearTimeout(timer);
      resolve({ cards, outcome, bytesPulled, cancelled, longestPiece });
    };
    const read = readGuideStream((batch) => cards.push(...batch), {
      onDone: (how) => {
        outcome = how;
        request.abort();
        settle();
      },
    });
    // As the strip's read: a transfer stopped at a limit ends the read as cut short.
    const finish = (cutShort: boolean) => {
      requestOver = true;
      read.end(cutShort);
      settle();
    };
    const push = (piece: string) => {
      longestPiece = Math.max(longestPiece, piece.length);
      return read.push(piece);
    };
    streamGuide('http://guide.test/guide.xml', push, request.signal).then(
      (how) => finish(how === 'cut-short'),
      () => finish(false),
    );
  });
}
