import { fetch as expoFetch } from 'expo/fetch';
import { hostileGuides } from '@fixtures/hostileGuides';
import { transferGuide } from '../guideTransfer';
import { readTimedGuide } from '../readTimedGuide';
import type { StreamingFetch } from '../streamingFetch.types';
import { readAsApp } from './readAsApp';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
const expoFetchMock = expoFetch as unknown as jest.Mock;

afterEach(() => jest.restoreAllMocks());

// Each file as the strip reads it: bytes, the download's decoding, the streamed read. The full
// sizes (200 MB and the like) run in bench/hostileGuides.bench.ts.
describe('hostile guides', () => {
  it.each(hostileGuides.map((guide) => [guide.name, guide] as const))('%s: the read ends, keeping what it should', async (_name, guide) => {
    expoFetchMock.mockClear();
    const nodeFetch = jest.spyOn(globalThis, 'fetch');
    const { pieces, problems } = guide.make(guide.testBytes);
    const read = await readAsApp(pieces);
    expect(problems(read)).toEqual([]);
    // The guide is the only thing fetched: no entity, DTD or address named in it.
    expect(expoFetchMock).toHaveBeenCalledTimes(1);
    expect(nodeFetch).not.toHaveBeenCalled();
  });
});

// The same files as the TV guide reads a shared file: whole, no limit of bytes or cards, but a
// time limit (short here) and a budget of what it keeps.
describe('hostile guides read for the TV guide', () => {
  const NOW = Date.UTC(2024, 0, 1, 6, 0, 0);
  const window = { now: NOW, from: NOW - 86_400_000, until: NOW + 7 * 86_400_000, budget: 1 << 20 };

  it.each(hostileGuides.map((guide) => [guide.name, guide] as const))('%s: the read ends within its budget', async (_name, guide) => {
    const source = guide.make(guide.testBytes).pieces[Symbol.iterator]();
    const fetcher: StreamingFetch = async () => ({
      status: 200,
      text: async () => '',
      body: new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            const next = source.next();
            if (next.done) controller.close();
            else controller.enqueue(next.value);
          },
        },
        { highWaterMark: 0 },
      ),
    });
    const limits = { cardBytes: Infinity, bytes: Infinity, ms: 1500 };
    const read = await readTimedGuide(
      (url, onText, signal, onProgress, given) => transferGuide(fetcher, url, onText, signal, onProgress, given),
      'http://guide.test/hostile.xml',
      window,
      new AbortController().signal,
      { limits },
    );
    expect(read).toBeDefined();
    expect(read!.guide.cost).toBeLessThanOrEqual(window.budget);
    if (guide.endless) expect(read!.failed).toBe(true);
  });
});
