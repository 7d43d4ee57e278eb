/*
 * Renders the surface into a real DOM page and checks what reaches the video element and what
 * comes back through the handlers. Each test mounts through one shared root, which is opened
 * before the test and closed after it. Playback is stubbed on the media element's prototype, so a
 * test drives the surface by dispatching media events itself and by deciding whether a start is
 * granted or refused. Rendering again into the same root updates the mounted surface, which is how
 * retries and address changes are tested.
 */
import { act } from 'react';
import type { VideoSurfaceProps } from '../types';
import { VideoSurface } from '../VideoSurface';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// The browser surface is plain DOM: render it with react-dom into jsdom, whose media element
// has no playback of its own and which has no Media Source (so the element is given the address).

const ADDRESS = 'http://op.test/media/live/3/index.m3u8';
let root: PageRoot;
let host: HTMLElement;
let loads: jest.SpyInstance;
let play: jest.SpyInstance;

beforeEach(() => {
  // Stubbed on the prototype before anything renders, because the element does not exist yet and
  // the surface may start it during its first render.
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  loads = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  root = openPageRoot();
  host = root.host;
});
afterEach(() => {
  // The root closes before the stubs are restored, so whatever unmounting calls on the element
  // still meets the stubs.
  root.close();
  jest.restoreAllMocks();
});

function show(props: Partial<VideoSurfaceProps>) {
  const handlers = {
    onReady: jest.fn(),
    onError: jest.fn(),
    onPlayingChange: jest.fn(),
    onTime: jest.fn(),
  };
  // The given props are spread last and override the defaults, so `source: null` replaces the
  // address. A handler passed this way would not be the one returned below.
  act(() => root.render(<VideoSurface source={ADDRESS} attempt={0} {...handlers} {...props} />));
  return { ...handlers, video: host.querySelector('video')! };
}

describe('VideoSurface on the web', () => {
  test('an address goes to the element with sound on and starts it', () => {
    const { video } = show({});
    expect(video.getAttribute('src')).toBe(ADDRESS);
    expect(video.muted).toBe(false);
    expect(video.volume).toBe(1);
    expect(play).toHaveBeenCalled();
  });

  test('a refused start (sound without a gesture) starts again at the first touch or key', async () => {
    // Only the first start is refused; later calls fall back to the resolving stub, so the start
    // made by the gesture succeeds.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const { onPlayingChange } = show({});
    // An empty async act lets the rejected promise reach the surface before the handlers are
    // checked.
    await act(async () => undefined);
    expect(onPlayingChange).toHaveBeenCalledWith(false);
    expect(play).toHaveBeenCalledTimes(1);
    act(() => {
      document.dispatchEvent(new Event('pointerdown'));
    });
    expect(play).toHaveBeenCalledTimes(2);
    // The touch has already used up the wait for a gesture, so a key after it must leave the count
    // at two.
    act(() => {
      document.dispatchEvent(new Event('keydown'));
    });
    expect(play).toHaveBeenCalledTimes(2);
  });

  test('full screen fills the area; otherwise the picture fits inside it', () => {
    expect(show({}).video.style.objectFit).toBe('contain');
    expect(show({ fullScreen: true }).video.style.objectFit).toBe('cover');
  });

  test('no address gives the element no source and reports nothing', () => {
    const { video, onError } = show({ source: null });
    expect(video.hasAttribute('src')).toBe(false);
    expect(play).not.toHaveBeenCalled();
    act(() => {
      video.dispatchEvent(new Event('error'));
    });
    expect(onError).not.toHaveBeenCalled();
  });

  test('errors, the first data and a refused start are reported', async () => {
    play.mockImplementation(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const { video, onError, onReady, onPlayingChange } = show({});
    await act(async () => undefined);
    expect(onPlayingChange).toHaveBeenCalledWith(false);
    act(() => {
      video.dispatchEvent(new Event('loadeddata'));
    });
    // jsdom draws no picture, so the element counts as audio only.
    expect(onReady).toHaveBeenCalledWith(false);
    act(() => {
      video.dispatchEvent(new Event('error'));
    });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // Each row holds the events to play in order, then the argument of each expected `onReady` call.
  // An empty list means it is never called.
  test.each<[string, string[], boolean[]]>([
    // An audio-only stream: no frame ever, so the element may never report its first data.
    ['playing without a video frame', ['playing'], [false]],
    ['a clock that moves on without a video frame', ['timeupdate@10', 'timeupdate@11'], [false]],
    ['once only, however it shows', ['loadeddata', 'playing', 'timeupdate@10', 'timeupdate@11'], [false]],
    ['a clock that stands still is not ready', ['timeupdate@10', 'timeupdate@10'], []],
    ['a picture that comes after the sound', ['playing', 'width@320', 'resize', 'timeupdate@12'], [false, true]],
    ['a video stream: its first data with a picture', ['width@320', 'loadeddata', 'playing'], [true]],
  ])('readiness: %s', (_name, events, readiness) => {
    const { video, onReady } = show({});
    act(() => {
      for (const event of events) {
        const [name, value] = event.split('@');
        // A width step changes what the element reports without any event, so the surface can
        // notice it only at the next one. In the late picture row, `playing` at width 0 gives
        // false, `resize` at width 320 gives true, and the last time update adds nothing.
        if (name === 'width') Object.defineProperty(video, 'videoWidth', { value: Number(value), configurable: true });
        else {
          // The value is defined on the element itself, and stays configurable because a row may
          // set the clock twice, as with 10 and then 11.
          if (value !== undefined) Object.defineProperty(video, 'currentTime', { value: Number(value), configurable: true });
          video.dispatchEvent(new Event(name));
        }
      }
    });
    expect(onReady.mock.calls.map(([hasPicture]) => hasPicture)).toEqual(readiness);
  });

  test('a retry loads the same address again; a new address replaces it', () => {
    const handlers = { onReady: jest.fn(), onError: jest.fn(), onPlayingChange: jest.fn(), onTime: jest.fn() };
    act(() => root.render(<VideoSurface source={ADDRESS} attempt={0} {...handlers} />));
    const video = host.querySelector('video')!;
    // Spied on after the first render, so only the assignments made by the retry and the new
    // address are recorded.
    const setSrc = jest.spyOn(video, 'src', 'set');
    act(() => root.render(<VideoSurface source={ADDRESS} attempt={1} {...handlers} />));
    // This count includes the first render, so mounting alone must not call `load`.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(setSrc).toHaveBeenLastCalledWith(ADDRESS);
    act(() => root.render(<VideoSurface source="http://op.test/other.m3u8" attempt={1} {...handlers} />));
    expect(setSrc).toHaveBeenLastCalledWith('http://op.test/other.m3u8');
    act(() => root.render(<VideoSurface source={null} attempt={1} {...handlers} />));
    expect(video.hasAttribute('src')).toBe(false);
  });
});
