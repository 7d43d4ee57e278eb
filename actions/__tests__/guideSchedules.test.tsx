/*
 * Drives the schedule hooks and the shared guide reader against a local server, so request counts
 * and dropped connections are observed on real requests. A test registers its routes, renders a
 * hook over channels whose files point at that server, and waits for the schedule's status to
 * change. What was read is shared between hooks, so the schedules, the request list and the routes
 * are reset before each test, with the clock fixed at the instant the generated programmes are
 * placed around. The choice of current and next programme is checked on plain data, without the
 * server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { makeChannel } from '@fixtures/factories';
import { setLogSink } from '@net/log';
import { pause, startLocalServer, type LocalServer } from '@test/fakes/localServer';
import {
  nowAndNext,
  refreshGuides,
  resetGuideSchedules,
  useChannelSchedule,
  useChannelSchedules,
  type ChannelSchedule,
} from '../guideSchedules';
import { readSharedGuide } from '../readSharedGuide';

// The global fetch is looked up at each call, not when the mock is built.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) }));

const H = 3_600_000;
const NOW = Date.UTC(2026, 11, 23, 18, 0, 0);
/**
 * Guide timestamps are 14 digits and an offset: 2026-12-23T18:00:00.000Z loses its separators and
 * is cut to "20261223180000 +0000".
 */
const stamp = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;
/**
 * Each programme lasts one hour, so an offset of -1 runs from 17:00 to 18:00 and stops exactly at
 * NOW. Titles go in unescaped and must not contain markup characters.
 */
const prog = (channel: string, hours: number, title: string) =>
  `<programme start="${stamp(NOW + hours * H)}" stop="${stamp(NOW + (hours + 1) * H)}" channel="${channel}"><title>${title}</title></programme>`;
const provider =
  '<tv><channel id="n.tv"><display-name>Tessa News</display-name></channel><channel id="s.tv"><display-name>Tessa Sport 1</display-name></channel>' +
  `${prog('n.tv', -1, 'Earlier news')}${prog('n.tv', 0, 'News now')}${prog('n.tv', 1, 'News next')}${prog('s.tv', 0, 'Match')}</tv>`;

let server: LocalServer;
let logged: string[];
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Must precede the first render of a test: a schedule left from an earlier one would answer
  // without a request.
  resetGuideSchedules(() => NOW);
  server.requests.length = 0;
  server.clearRoutes();
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => resetGuideSchedules());

const channel = (id: number, name: string, file?: string) =>
  makeChannel({ id, name, EPG_file: file === undefined ? undefined : `${server.origin}${file}`, catchup_recording_hours: 24 });
const titles = (s: ChannelSchedule) => s.programmes.map((p) => p.title);
const requestsTo = (path: string) => server.requests.filter((r) => r.url === path);

describe('useChannelSchedules', () => {
  it('fetches a shared file once for all its channels and gives each record its own programmes', async () => {
    server.route('GET /guide.xml', { body: provider, contentType: 'application/xml' });
    // The four cases: an exact name, a name differing from the guide's only in letter case, a name
    // the guide lacks, and a channel without a file.
    const channels = [
      channel(1, 'Tessa News', '/guide.xml'),
      channel(2, 'tessa sport 1', '/guide.xml'),
      channel(3, 'Pebble Kids', '/guide.xml'),
      channel(4, 'No file'),
    ];
    const hook = await renderHook(() => useChannelSchedules(channels));
    expect(hook.result.current(channels[0]).status).toBe('loading');
    expect(hook.result.current(channels[3]).status).toBe('none');
    await waitFor(() => expect(hook.result.current(channels[0]).status).toBe('ready'));
    expect(titles(hook.result.current(channels[0]))).toEqual(['Earlier news', 'News now', 'News next']);
    expect(titles(hook.result.current(channels[1]))).toEqual(['Match']);
    expect(hook.result.current(channels[2])).toEqual({ status: 'none', programmes: [] });
    // Another screen asking for the same file gets what was read, with no new request.
    const banner = await renderHook(() => useChannelSchedule(channels[1]));
    expect(titles(banner.result.current)).toEqual(['Match']);
    expect(requestsTo('/guide.xml')).toHaveLength(1);
    await hook.unmount();
    await banner.unmount();
  });

  it('reads again on refreshGuides, keeping what shows until the new read is over', async () => {
    // The route is a function, so it reads this variable at each request and the reassignment
    // below changes the second answer.
    let body = provider;
    server.route('GET /guide.xml', () => ({ body, contentType: 'application/xml' }));
    const news = channel(1, 'Tessa News', '/guide.xml');
    const hook = await renderHook(() => useChannelSchedule(news));
    await waitFor(() => expect(hook.result.current.status).toBe('ready'));
    // This file has no display names and a single channel id, x, yet its programme is expected to
    // reach the channel.
    body = `<tv>${prog('x', 0, 'Replaced')}</tv>`;
    await act(async () => refreshGuides());
    expect(titles(hook.result.current)).toContain('News now');
    await waitFor(() => expect(titles(hook.result.current)).toEqual(['Replaced']));
    expect(requestsTo('/guide.xml')).toHaveLength(2);
    await hook.unmount();
  });

  it('stops a read nobody asks for any more, and reads it anew on the next ask', async () => {
    // The root element is never closed, so the read cannot finish by itself and only the unmount
    // can end it.
    server.stream('/slow.xml', async (out) => {
      out.write(`<tv>${prog('n.tv', 0, 'First')}`);
      // Held until the client leaves.
      await out.gone;
    });
    const news = channel(1, 'Tessa News', '/slow.xml');
    const hook = await renderHook(() => useChannelSchedule(news));
    await waitFor(() => expect(requestsTo('/slow.xml')).toHaveLength(1));
    await hook.unmount();
    await waitFor(() => expect(requestsTo('/slow.xml')[0].left).toBe(true));
    const again = await renderHook(() => useChannelSchedule(news));
    // A second request shows that the abandoned read was not kept as a result.
    await waitFor(() => expect(requestsTo('/slow.xml')).toHaveLength(2));
    await again.unmount();
  });

  it('reads two files at a time, so guides never take every connection a host allows', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const paths = [1, 2, 3, 4, 5].map((n) => `/held-${n}.xml`);
    for (const path of paths)
      server.stream(path, async (out) => {
        out.write(`<tv>${prog('n.tv', 0, path)}`);
        // Racing with the client's departure lets the handler finish even when the test ends
        // before opening the gate.
        await Promise.race([opened, out.gone]);
        out.write('</tv>');
        out.end();
      });
    const channels = paths.map((path, i) => channel(i + 1, `Channel ${i + 1}`, path));
    const hook = await renderHook(() => useChannelSchedules(channels));
    await waitFor(() => expect(server.requests.filter((r) => r.url.startsWith('/held-'))).toHaveLength(2));
    // The wait above passes as soon as two requests are in; the pause gives a wrongly started
    // third one time to show up.
    await pause(100);
    expect(server.requests.filter((r) => r.url.startsWith('/held-'))).toHaveLength(2);
    open();
    await waitFor(() => expect(channels.map((c) => hook.result.current(c).status)).toEqual(paths.map(() => 'ready')));
    expect(server.requests.filter((r) => r.url.startsWith('/held-'))).toHaveLength(5);
    await hook.unmount();
  });

  it('shows a file that is not a guide as failed, with a quiet log line', async () => {
    server.route('GET /broken.txt', { body: 'not xml at all', contentType: 'text/plain' });
    const hook = await renderHook(() => useChannelSchedule(channel(1, 'Tessa News', '/broken.txt')));
    await waitFor(() => expect(hook.result.current.status).toBe('failed'));
    expect(hook.result.current.programmes).toEqual([]);
    expect(logged.some((line) => line.includes('Guide file read failed'))).toBe(true);
    await hook.unmount();
  });
});

describe('readSharedGuide', () => {
  it('ends a file that never ends at its time limit as failed, keeping what was read', async () => {
    server.stream('/endless.xml', async (out) => {
      out.write(`<tv>${prog('n.tv', 0, 'Kept')}`);
      // Writes a comment about every 10 ms until the client leaves, so data keeps flowing but no
      // further programme arrives.
      while (!(await Promise.race([pause(10).then(() => false), out.gone.then(() => true)]))) out.write('<!-- padding -->');
    });
    const window = { now: NOW, from: NOW - 24 * H, until: NOW + 7 * 24 * H, budget: 1 << 20 };
    // Both size limits are infinite, which leaves the 200 ms limit as the one that ends this read.
    const read = await readSharedGuide(`${server.origin}/endless.xml`, window, new AbortController().signal, {
      limits: { cardBytes: Infinity, bytes: Infinity, ms: 200 },
    });
    expect(read?.failed).toBe(true);
    expect(read?.guide.byChannel.get('n.tv')?.map((p) => p.title)).toEqual(['Kept']);
    await waitFor(() => expect(requestsTo('/endless.xml')[0].left).toBe(true));
  });
});

describe('nowAndNext', () => {
  // Each programme stops where the next starts, and the last runs one hour: [-1, 0] gives P-1
  // until NOW and P0 until an hour later. Starts must be ascending.
  const schedule = (starts: number[]): ChannelSchedule => ({
    status: 'ready',
    programmes: starts.map((h, i) => ({
      channel: 'c',
      start: NOW + h * H,
      stop: NOW + (starts[i + 1] ?? h + 1) * H,
      title: `P${h}`,
      desc: '',
      icon: '',
    })),
  });
  // The third column is the time asked about, in hours from NOW. In the last case P-1 stops at the
  // very moment P0 starts, and P0 wins: a start is inclusive, a stop exclusive.
  test.each([
    ['on air and next', [-1, 0, 1], 0.5, 'P0', 'P1'],
    ['the last on air', [-1, 0], 0.5, 'P0', undefined],
    ['before the first', [1, 2], 0, undefined, 'P1'],
    ['after the last', [-3, -2], 0, undefined, undefined],
    ['at a start exactly', [-1, 0, 1], 0, 'P0', 'P1'],
  ])('%s', (_case, starts, at, now, next) => {
    const found = nowAndNext(schedule(starts), NOW + at * H);
    expect([found.now?.title, found.next?.title]).toEqual([now, next]);
  });

  it('is empty for a channel without a guide', () => {
    // toEqual ignores undefined properties, so this holds whether or not the result carries a now
    // key.
    expect(nowAndNext({ status: 'none', programmes: [] }, NOW)).toEqual({ next: undefined });
  });
});
