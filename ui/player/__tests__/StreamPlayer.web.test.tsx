/*
 * Mounts the player in a real page root and checks two behaviours: when the picture-in-picture
 * control is offered and what it does, and when a stream that stops moving is reported as failed.
 * The fake request and exit calls share one variable, inWindow, and fire the enter and leave
 * events on the video, so the player hears of a change as it would from a browser. Each test
 * starts from a fresh root and fresh fakes. Media events are dispatched by hand, and the stall
 * tests also move the time by hand.
 */
import { act } from 'react';
import type { PlayableRecord } from '@net/records';
import { STALL_MS, StreamPlayer } from '../StreamPlayer';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// The player drawn by react-native-web into jsdom, with the browser's picture-in-picture window
// stood in for: jsdom has none, so a test says whether the browser has one.

const ADDRESS = 'http://op.test/media/live/3/index.m3u8';
const record: PlayableRecord = { id: 3, channel_url: ADDRESS, channel_image: 'http://op.test/media/img/3.png' };

let root: PageRoot;
let host: HTMLElement;
// The element the browser's window shows, as document.pictureInPictureElement reports it.
let inWindow: HTMLVideoElement | null;
let request: jest.Mock;
let exit: jest.Mock;

function browserHasWindow(enabled: boolean) {
  Object.defineProperty(document, 'pictureInPictureEnabled', { value: enabled, configurable: true });
}

beforeEach(() => {
  // jsdom implements neither play nor load. Here play resolves, as when the browser lets the
  // stream start; a stall test below swaps in a refusal.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  inWindow = null;
  // A plain function, not an arrow, so that `this` is the video the request was made on. inWindow
  // is set before the event fires, so a listener that reads document.pictureInPictureElement
  // already finds the video there.
  request = jest.fn(function (this: HTMLVideoElement) {
    inWindow = this;
    this.dispatchEvent(new Event('enterpictureinpicture'));
    return Promise.resolve({});
  });
  // Clears inWindow before the event, so a listener already sees an empty window. With no video in
  // the window it fires nothing and just resolves.
  exit = jest.fn(() => {
    const video = inWindow;
    inWindow = null;
    video?.dispatchEvent(new Event('leavepictureinpicture'));
    return Promise.resolve();
  });
  // These are defined directly, not spied on, so restoreAllMocks does not take them away. They
  // must be configurable, or the next test's setup would throw on defining them again.
  Object.defineProperty(HTMLVideoElement.prototype, 'requestPictureInPicture', { value: request, configurable: true });
  // A getter, so each read gives the current inWindow and not its value at setup.
  Object.defineProperty(document, 'pictureInPictureElement', { get: () => inWindow, configurable: true });
  Object.defineProperty(document, 'exitPictureInPicture', { value: exit, configurable: true });
  browserHasWindow(true);
  root = openPageRoot();
  host = root.host;
});
afterEach(() => {
  root.close();
  jest.restoreAllMocks();
});

const control = (label: string) => host.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const video = () => host.querySelector('video')!;

/** Draws the player; `picture` gives the stream a first frame (an audio-only one has none). */
function show(pictureInPicture: boolean | undefined, picture = true) {
  act(() => root.render(<StreamPlayer data={record} pictureInPicture={pictureInPicture} />));
  // A second act, because the video element exists only once the render above is committed. The
  // width is set before loadeddata, so it is in place for whatever handles that event; without it
  // jsdom reports 0, which stands for a stream with no picture.
  act(() => {
    if (picture) Object.defineProperty(video(), 'videoWidth', { value: 320, configurable: true });
    video().dispatchEvent(new Event('loadeddata'));
  });
}

describe('StreamPlayer picture in picture on the web', () => {
  // Each row holds a name, whether the control is expected, and the settings. For radio the window
  // exists but the flag is false, so the control is absent and the video carries
  // disablepictureinpicture. That attribute follows the flag alone: in the browser without the
  // window the flag is true, so the attribute is absent although no control is shown.
  test.each<[string, boolean, { enabled: boolean; pictureInPicture?: boolean; picture: boolean }]>([
    ['a channel or a film in a browser with the window', true, { enabled: true, pictureInPicture: true, picture: true }],
    ['a browser without the window', false, { enabled: false, pictureInPicture: true, picture: true }],
    ['radio', false, { enabled: true, pictureInPicture: false, picture: true }],
    ['the homes (flag absent)', false, { enabled: true, picture: true }],
    ['a stream with no picture (audio only)', false, { enabled: true, pictureInPicture: true, picture: false }],
  ])('%s: control shown %s', (_name, shown, { enabled, pictureInPicture, picture }) => {
    browserHasWindow(enabled);
    show(pictureInPicture, picture);
    // Proves the controls are drawn at all, so a missing picture-in-picture control below is not
    // just a hidden overlay.
    expect(control('Enter full screen')).not.toBeNull();
    expect(control('Picture in picture') !== null).toBe(shown);
    // Where it is not offered, the browser's own menus cannot move the picture either.
    expect(video().hasAttribute('disablepictureinpicture')).toBe(pictureInPicture !== true);
  });

  test('the control moves the video to the window; the page offers the way back; leaving returns the picture', () => {
    show(true);
    const element = video();
    act(() => control('Picture in picture')!.click());
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.contexts[0]).toBe(element);
    // While in the window the overlay is not drawn: the player area only brings the picture back.
    expect(host.querySelector('[data-testid="player-overlay"]')).toBeNull();
    act(() => control('Leave picture in picture')!.click());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(control('Leave picture in picture')).toBeNull();
    expect(control('Picture in picture')).not.toBeNull();
    // The same element with the same address: the video was not mounted anew on the way back,
    // which would have started the stream again.
    expect(video()).toBe(element);
    expect(element.getAttribute('src')).toBe(ADDRESS);
    expect(host.querySelector('[data-testid="player-poster"]')).toBeNull();
  });

  test('closing the window by its own control brings the overlay back too; a refused request changes nothing', () => {
    show(true);
    act(() => control('Picture in picture')!.click());
    // Calls the fake directly, not through the player's control, so the leave event is all that
    // tells the player.
    act(() => {
      exit();
    });
    expect(control('Picture in picture')).not.toBeNull();
    // Refuses one request only. The fake's usual body does not run, so inWindow stays null and no
    // enter event fires.
    request.mockImplementationOnce(() => Promise.reject(new DOMException('not now', 'NotAllowedError')));
    act(() => control('Picture in picture')!.click());
    expect(control('Picture in picture')).not.toBeNull();
    expect(host.querySelector('[data-testid="player-overlay"]')).not.toBeNull();
  });
});

describe('StreamPlayer stalls on the web', () => {
  const FAILURE = 'This stream is not available right now';
  const failureShown = () => host.textContent?.includes(FAILURE) ?? false;
  // The outer beforeEach has already run by now, and the outer afterEach runs after this one's, so
  // only the test body uses fake time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a stream whose clock stops while it plays fails and is stopped; one the page would not start waits for the user', async () => {
    show(undefined);
    // Says the stream plays, but nothing moves its position afterwards, so to the player its clock
    // stands still.
    await act(async () => video().dispatchEvent(new Event('playing')));
    await act(async () => jest.advanceTimersByTime(STALL_MS + 100));
    expect(failureShown()).toBe(true);
    // Without a src the element has nothing left to fetch: the stream is stopped, not merely
    // covered by the message.
    expect(video().hasAttribute('src')).toBe(false);

    // The second half needs a player that has never played. host must be set again too, since
    // control() and video() read it, and the outer afterEach closes whichever root is current.
    root.close();
    root = openPageRoot();
    host = root.host;
    jest
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementation(() => Promise.reject(new DOMException('no sound yet', 'NotAllowedError')));
    // The async act lets the rejected play promise settle before the next step.
    await act(async () => root.render(<StreamPlayer data={record} />));
    await act(async () => video().dispatchEvent(new Event('loadeddata')));
    // Twice the limit passes with no failure, because no playing event ever came.
    await act(async () => jest.advanceTimersByTime(STALL_MS * 2));
    expect(failureShown()).toBe(false);
    expect(video().getAttribute('src')).toBe(ADDRESS);
  });

  test('a stream played to its end (a film) is not stalled', async () => {
    show(undefined);
    await act(async () => video().dispatchEvent(new Event('playing')));
    // A browser fires pause and then ended when a film runs out, so both are sent in that order.
    await act(async () => {
      video().dispatchEvent(new Event('pause'));
      video().dispatchEvent(new Event('ended'));
    });
    await act(async () => jest.advanceTimersByTime(STALL_MS * 2));
    expect(failureShown()).toBe(false);
  });
});
