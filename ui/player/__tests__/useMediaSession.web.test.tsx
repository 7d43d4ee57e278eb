/*
 * Checks what VideoSurface does with the Media Session and with playback when the page is hidden,
 * depending on whenLeft. A fake session, installed once on navigator, records metadata, state and
 * action handlers, while play and pause are stubs that only count calls. Because of those stubs
 * the element's paused flag does not change by itself, so tests set it by hand before they send an
 * event or change the page's visibility.
 */
import { act } from 'react';
import type { VideoSurfaceProps, WhenLeft } from '../types';
import { VideoSurface } from '../VideoSurface';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// jsdom has no Media Session: a small one records what the page announces.
type Handler = (() => void) | null;
class FakeMetadata {
  title: string;
  artwork: { src: string }[];
  constructor(init: { title: string; artwork: { src: string }[] }) {
    this.title = init.title;
    this.artwork = init.artwork;
  }
}
const session = { metadata: null as FakeMetadata | null, playbackState: 'none', handlers: new Map<string, Handler>() };
// Stores null as well, so a handler that was taken down (null) can be told from one that was never
// set (undefined).
Object.assign(session, { setActionHandler: (action: string, handler: Handler) => session.handlers.set(action, handler) });

const STATION = 'http://op.test/media/radio/1/index.m3u8';
let root: PageRoot;
let play: jest.SpyInstance;
let pause: jest.SpyInstance;
let visibility: DocumentVisibilityState = 'visible';

beforeAll(() => {
  Object.defineProperty(navigator, 'mediaSession', { configurable: true, value: session });
  Object.assign(globalThis, { MediaMetadata: FakeMetadata });
  // A getter over the variable, so changing visibility is enough and the property need not be
  // defined again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
beforeEach(() => {
  session.metadata = null;
  session.playbackState = 'none';
  session.handlers.clear();
  visibility = 'visible';
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  root = openPageRoot();
});
afterEach(() => {
  root.close();
  jest.restoreAllMocks();
});

const props = (whenLeft: WhenLeft | undefined, source = STATION): VideoSurfaceProps => ({
  source,
  attempt: 0,
  onReady: jest.fn(),
  onError: jest.fn(),
  onPlayingChange: jest.fn(),
  onTime: jest.fn(),
  whenLeft,
});
async function show(whenLeft: WhenLeft | undefined, source = STATION) {
  // Renders into the same root, so a second call within a test updates the mounted surface with
  // new props instead of mounting another one.
  await act(async () => root.render(<VideoSurface {...props(whenLeft, source)} />));
  return root.host.querySelector('video')!;
}
async function pageShows(state: DocumentVisibilityState) {
  // Set before the event is sent, so a listener reading document.visibilityState sees the new
  // state.
  visibility = state;
  await act(async () => document.dispatchEvent(new Event('visibilitychange')));
}

describe('VideoSurface on the web: when the page is left', () => {
  test('a station is announced to the Media Session, whose play and pause act on its element', async () => {
    await show({ kind: 'playsOn', title: 'Radio Tessa', artwork: 'http://op.test/img/radio.png' });
    expect(session.metadata).toEqual({ title: 'Radio Tessa', artwork: [{ src: 'http://op.test/img/radio.png' }] });
    // Drops the play() calls made while mounting, so the single call expected below comes from the
    // session's handler.
    play.mockClear();
    await act(async () => session.handlers.get('pause')!());
    expect(pause).toHaveBeenCalledTimes(1);
    await act(async () => session.handlers.get('play')!());
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('a hidden page leaves a station playing', async () => {
    await show({ kind: 'playsOn', title: 'Radio Tessa' });
    await pageShows('hidden');
    expect(pause).not.toHaveBeenCalled();
    expect(session.metadata?.artwork).toEqual([]);
  });

  test('the playback state follows the element', async () => {
    const video = await show({ kind: 'playsOn', title: 'Radio Tessa' });
    // An own property hides the prototype's getter for this element only, so other tests are not
    // affected.
    Object.defineProperty(video, 'paused', { configurable: true, value: false });
    await act(async () => video.dispatchEvent(new Event('play')));
    expect(session.playbackState).toBe('playing');
    Object.defineProperty(video, 'paused', { configurable: true, value: true });
    await act(async () => video.dispatchEvent(new Event('pause')));
    expect(session.playbackState).toBe('paused');
  });

  test('leaving the station takes its entry down; a channel or the preview announces nothing', async () => {
    await show({ kind: 'playsOn', title: 'Radio Tessa' });
    await show(undefined, 'http://op.test/media/live/3/index.m3u8');
    // The metadata and both handlers must go, or the system's controls would still act for a
    // station no longer shown.
    expect(session.metadata).toBeNull();
    expect(session.handlers.get('play')).toBeNull();
    expect(session.handlers.get('pause')).toBeNull();
    await show({ kind: 'stops' }, 'http://op.test/media/home/index.m3u8');
    expect(session.metadata).toBeNull();
  });

  test("the homes' preview pauses while the page is hidden and goes on when it shows, unless it was paused already", async () => {
    const video = await show({ kind: 'stops' }, 'http://op.test/media/home/index.m3u8');
    Object.defineProperty(video, 'paused', { configurable: true, value: false });
    // Clears the start-up play(), so the count of one below is the resumption.
    play.mockClear();
    await pageShows('hidden');
    expect(pause).toHaveBeenCalledTimes(1);
    await pageShows('visible');
    expect(play).toHaveBeenCalledTimes(1);

    // Paused before the page is hidden: showing it again must not start it, so the play count
    // stays at one.
    Object.defineProperty(video, 'paused', { configurable: true, value: true });
    await pageShows('hidden');
    await pageShows('visible');
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('a channel plays on in a hidden page as before (picture in picture is its way out)', async () => {
    const video = await show(undefined, 'http://op.test/media/live/3/index.m3u8');
    // Marked as playing, so the missing pause() cannot be explained by an element that was already
    // paused.
    Object.defineProperty(video, 'paused', { configurable: true, value: false });
    await pageShows('hidden');
    expect(pause).not.toHaveBeenCalled();
  });
});
