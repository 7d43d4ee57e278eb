import { act } from 'react';
import { VideoSurface } from '../VideoSurface';
import { fakeHls } from '@test/fakes/fakeHls';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// hls.js as a recording fake, fetched through the one seam the surface loads it with.
jest.mock('../loadHls', () => ({ loadHls: () => require('@test/fakes/fakeHls').loadFakeHls() }));

// Whether the playlist offers renditions, which the browser's own HLS here cannot list.
const mockPlaylist = { renditions: false, asked: [] as string[] };
jest.mock('../declaresRenditions', () => ({
  declaresRenditions: async (address: string) => {
    mockPlaylist.asked.push(address);
    return mockPlaylist.renditions;
  },
}));

// The library itself: counts its evaluations, so a surface that pulls it in with its own code shows.
jest.mock('hls.js', () => {
  const counter = globalThis as { hlsEvaluations?: number };
  counter.hlsEvaluations = (counter.hlsEvaluations ?? 0) + 1;
  return jest.requireActual('hls.js');
});

const ADDRESS = 'http://op.test/media/live/3/index.m3u8';
let root: PageRoot;
let host: HTMLElement;
let play: jest.SpyInstance;

// Browsers without their own HLS but with Media Source Extensions (Chromium on the desktop, Firefox).
function browser(ownHls: boolean) {
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => (ownHls && /mpegurl/i.test(type) ? 'maybe' : ''));
  (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
}

beforeEach(() => {
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  root = openPageRoot();
  host = root.host;
  fakeHls.reset();
  mockPlaylist.renditions = false;
  mockPlaylist.asked = [];
});
afterEach(() => {
  root.close();
  delete (window as { MediaSource?: unknown }).MediaSource;
  jest.restoreAllMocks();
});

function show(trackChoice?: boolean) {
  const handlers = { onReady: jest.fn(), onError: jest.fn(), onPlayingChange: jest.fn(), onTime: jest.fn() };
  act(() => root.render(<VideoSurface source={ADDRESS} attempt={0} {...handlers} trackChoice={trackChoice} />));
  return { ...handlers, video: host.querySelector('video')! };
}

// Lets the fetch of hls.js (a promise) settle.
const settle = () => act(async () => undefined);

describe('VideoSurface on the web: hls.js only where the browser has no HLS of its own', () => {
  test('a player that cannot be fetched is a failed stream, not a crash', async () => {
    browser(false);
    fakeHls.fails = true;
    const { video, onError } = show();
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(video.hasAttribute('src')).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });

  test("the browser's own HLS plays the address and hls.js is never fetched", async () => {
    browser(true);
    const { video } = show();
    await settle();
    expect(video.getAttribute('src')).toBe(ADDRESS);
    expect(play).toHaveBeenCalled();
    expect(fakeHls.loads).toBe(0);
    expect((globalThis as { hlsEvaluations?: number }).hlsEvaluations ?? 0).toBe(0);
  });

  test.each<[string, { renditions: boolean; audioList: boolean; trackChoice: boolean }, { hls: boolean; asked: boolean }]>([
    [
      'a playlist with a choice of audio or subtitles goes to hls.js, which lists them',
      { renditions: true, audioList: false, trackChoice: true },
      { hls: true, asked: true },
    ],
    ['one without stays with the browser', { renditions: false, audioList: false, trackChoice: true }, { hls: false, asked: true }],
    [
      'a browser that lists audio renditions itself is not asked',
      { renditions: true, audioList: true, trackChoice: true },
      { hls: false, asked: false },
    ],
    [
      'a player that offers no track choice (the homes, radio) is not asked: one playlist request, as ever',
      { renditions: true, audioList: false, trackChoice: false },
      { hls: false, asked: false },
    ],
  ])("the browser's own HLS: %s", async (_name, given, expected) => {
    browser(true);
    mockPlaylist.renditions = given.renditions;
    // jsdom's element has the list; Chromium's here has none.
    const proto = HTMLMediaElement.prototype as { audioTracks?: unknown };
    const jsdomList = Object.getOwnPropertyDescriptor(proto, 'audioTracks');
    delete proto.audioTracks;
    if (given.audioList) Object.defineProperty(proto, 'audioTracks', { value: [], configurable: true });
    try {
      const { video } = show(given.trackChoice);
      // The playlist's answer, then hls.js.
      await settle();
      await settle();
      expect(mockPlaylist.asked).toEqual(expected.asked ? [ADDRESS] : []);
      expect(fakeHls.players.map((p) => p.source)).toEqual(expected.hls ? [ADDRESS] : []);
      expect(video.getAttribute('src')).toBe(expected.hls ? null : ADDRESS);
      expect(play).toHaveBeenCalledTimes(1);
    } finally {
      delete proto.audioTracks;
      if (jsdomList) Object.defineProperty(proto, 'audioTracks', jsdomList);
    }
  });

  test('without it, hls.js is fetched, given the address and the element, and only then started', async () => {
    browser(false);
    const { video, onError } = show();
    expect(play).not.toHaveBeenCalled();
    await settle();
    expect(fakeHls.loads).toBe(1);
    expect(fakeHls.players).toHaveLength(1);
    const [player] = fakeHls.players;
    expect(player.source).toBe(ADDRESS);
    expect(player.media).toBe(video);
    expect(player.destroyed).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
    act(() => player.fire(false));
    expect(onError).not.toHaveBeenCalled();
    act(() => player.fire(true));
    expect(onError).toHaveBeenCalledTimes(1);
    act(() => root.render(null));
    expect(player.destroyed).toBe(true);
  });

  test('a surface gone before hls.js arrives starts no player', async () => {
    browser(false);
    show();
    act(() => root.render(null));
    await settle();
    expect(fakeHls.players).toHaveLength(0);
    expect(play).not.toHaveBeenCalled();
  });
});
