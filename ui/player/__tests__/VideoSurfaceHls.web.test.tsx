/*
 * Checks which way the surface plays a stream in different browsers: through hls.js when a Media
 * Source exists, or by handing the address to the element. Each test first describes its browser,
 * then renders, then lets the pending fetch of the library settle, because the player exists only
 * after that. The fake library records its loads and players and lets a test fire errors, while a
 * log sink collects the lines written on failure. Globals, fake and log start afresh for each
 * test.
 */
import { act } from 'react';
import { setLogSink } from '@net/log';
import { VideoSurface } from '../VideoSurface';
import { fakeHls } from '@test/fakes/fakeHls';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// hls.js as a recording fake, fetched through the one seam the surface loads it with.
jest.mock('../loadHls', () => ({ loadHls: () => require('@test/fakes/fakeHls').loadFakeHls() }));

// The library itself: counts its evaluations, so a surface that pulls it in with its own code shows.
jest.mock('hls.js', () => {
  // The count lives on the global object because jest lifts this factory above the file's own
  // variables. It stays undefined until the library is first evaluated.
  const counter = globalThis as { hlsEvaluations?: number };
  counter.hlsEvaluations = (counter.hlsEvaluations ?? 0) + 1;
  return jest.requireActual('hls.js');
});

const ADDRESS = 'http://op.test/media/live/3/index.m3u8';
const NEXT = 'http://op.test/media/live/4/index.m3u8';
let root: PageRoot;
let host: HTMLElement;
let play: jest.SpyInstance;
let logged: string[];

type Browser = { mediaSource: 'MediaSource' | 'ManagedMediaSource' | null; ownHls: boolean };
// What a browser offers: Media Source (or Safari's managed one) and whether it answers for HLS.
function browser({ mediaSource, ownHls }: Browser) {
  // An empty string is how `canPlayType` says no, and 'maybe' is a yes without a promise.
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => (ownHls && /mpegurl/i.test(type) ? 'maybe' : ''));
  // An empty function is enough here: the browser only has to show that the name exists, since the
  // fake player never opens a media source.
  if (mediaSource) (window as unknown as Record<string, unknown>)[mediaSource] = function MediaSource() {};
}
const CHROMIUM: Browser = { mediaSource: 'MediaSource', ownHls: true };

beforeEach(() => {
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  root = openPageRoot();
  host = root.host;
  // The fake is one object shared by the tests, so without this the load counts and player lists
  // would add up from test to test.
  fakeHls.reset();
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => {
  root.close();
  // These globals are plain assignments that `restoreAllMocks` does not undo. Left in place, they
  // would make the test without Media Source take the hls.js path.
  delete (window as { MediaSource?: unknown }).MediaSource;
  delete (window as { ManagedMediaSource?: unknown }).ManagedMediaSource;
  jest.restoreAllMocks();
});

const handlers = () => ({ onReady: jest.fn(), onError: jest.fn(), onPlayingChange: jest.fn(), onTime: jest.fn() });
type Handlers = ReturnType<typeof handlers>;
/**
 * Each call makes new handlers unless some are given; a test that switches address passes the same
 * ones, so that only the source changes.
 */
function show(source: string | null = ADDRESS, given: Handlers = handlers()) {
  act(() => root.render(<VideoSurface source={source} attempt={0} {...given} />));
  return { ...given, video: host.querySelector('video')! };
}

// Lets the fetch of hls.js (a promise) settle.
const settle = () => act(async () => undefined);

describe('VideoSurface on the web: hls.js wherever the browser has Media Source', () => {
  test.each<[string, Browser]>([
    ["Chromium, whose own HLS answers 'maybe' (and fails a paused live stream played again)", CHROMIUM],
    ['a browser without HLS of its own', { mediaSource: 'MediaSource', ownHls: false }],
    ['Safari with the managed Media Source, beside its own HLS', { mediaSource: 'ManagedMediaSource', ownHls: true }],
  ])('%s: hls.js gets the address and the element, and only then is it started', async (_name, given) => {
    browser(given);
    const { video, onError } = show();
    // The fetch is still pending at this point, so a start here would be one on an element that
    // has no stream.
    expect(play).not.toHaveBeenCalled();
    await settle();
    expect(fakeHls.loads).toBe(1);
    expect(fakeHls.players.map((p) => [p.source, p.media])).toEqual([[ADDRESS, video]]);
    // The address must not be set as the element's own source, or the browser's HLS would compete
    // with hls.js; it is kept in `data-source` instead.
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.getAttribute('data-source')).toBe(ADDRESS);
    expect(play).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  test("without Media Source the browser's own HLS plays the address and hls.js is never fetched", async () => {
    browser({ mediaSource: null, ownHls: true });
    const { video } = show();
    await settle();
    expect(video.getAttribute('src')).toBe(ADDRESS);
    expect(play).toHaveBeenCalled();
    expect(fakeHls.loads).toBe(0);
    // The counter is never reset, so zero also covers the tests that ran earlier in this file.
    expect((globalThis as { hlsEvaluations?: number }).hlsEvaluations ?? 0).toBe(0);
  });

  test('a switch, or leaving, destroys the player, which takes back the requests it has open', async () => {
    browser(CHROMIUM);
    const given = handlers();
    show(ADDRESS, given);
    await settle();
    show(NEXT, given);
    await settle();
    expect(fakeHls.players.map((p) => [p.source, p.destroyed])).toEqual([
      [ADDRESS, true],
      [NEXT, false],
    ]);
    act(() => root.render(null));
    expect(fakeHls.players[1].destroyed).toBe(true);
  });

  test("a fatal error of hls.js is a failed stream, logged with hls.js's own details; others are not", async () => {
    browser(CHROMIUM);
    const { onError } = show();
    await settle();
    const [player] = fakeHls.players;
    // A non-fatal error leaves the stream running, so it must neither reach the owner nor leave a
    // line in the log.
    act(() => player.fire({ fatal: false, type: 'networkError', details: 'fragLoadTimeOut' }));
    expect(onError).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
    act(() =>
      player.fire({
        fatal: true,
        type: 'networkError',
        details: 'manifestLoadError',
        response: { code: 404 },
        error: new Error('HTTP Error 404 Not Found'),
      }),
    );
    expect(onError).toHaveBeenCalledTimes(1);
    // The line joins the error's type, its details, the response status and the message of the
    // underlying error, in that order.
    expect(logged).toEqual(['stream failed hls.js networkError manifestLoadError status 404: HTTP Error 404 Not Found']);
  });

  test("the element's own error is logged with the browser's message, never as a stall", async () => {
    browser({ mediaSource: null, ownHls: true });
    const { video, onError } = show();
    await settle();
    // The error is put on the element before the event is dispatched, because the event itself
    // carries no code or message and the surface has to read them from the element.
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 4, message: 'DEMUXER_ERROR_COULD_NOT_PARSE' } });
    act(() => void video.dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(logged).toEqual(['stream failed MediaError 4: DEMUXER_ERROR_COULD_NOT_PARSE']);
  });

  test('a player that cannot be fetched is a failed stream, not a crash', async () => {
    browser(CHROMIUM);
    // Set before rendering, since the render is what asks for the library.
    fakeHls.fails = true;
    const { video, onError } = show();
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(video.hasAttribute('src')).toBe(false);
    expect(play).not.toHaveBeenCalled();
    expect(logged).toEqual(['loading the stream player failed Loading module /_expo/static/js/web/hls.js failed.']);
  });

  test('a surface gone before hls.js arrives starts no player', async () => {
    browser(CHROMIUM);
    show();
    // Unmounts while the fetch is still pending, so the library arrives when no element is left to
    // attach it to.
    act(() => root.render(null));
    await settle();
    expect(fakeHls.players).toHaveLength(0);
    expect(play).not.toHaveBeenCalled();
  });
});
