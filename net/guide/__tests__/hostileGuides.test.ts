import { fetch as expoFetch } from 'expo/fetch';
import { hostileGuides } from '@fixtures/hostileGuides';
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
