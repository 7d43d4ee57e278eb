/*
 * Renders StreamPlayer into a real DOM tree and operates it with keydown events and focus changes
 * only. Each test starts with a recording at 50 s of 100 s, then moves the focus, presses keys at
 * the focused element and advances fake timers. What is checked is the overlay's presence,
 * document.activeElement, the video's currentTime and whether the key's default was prevented. A
 * button outside the player gives the focus somewhere to go when it leaves.
 */
import { act } from 'react';
import type { PlayableRecord } from '@net/records';
import { StreamPlayer } from '../StreamPlayer';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// The player drawn by react-native-web into jsdom and used with the keyboard alone.

const record: PlayableRecord = { id: 3, channel_url: 'http://op.test/media/recordings/3/index.m3u8' };

let root: PageRoot;
let host: HTMLElement;
let outside: HTMLButtonElement;

beforeEach(() => {
  jest.useFakeTimers();
  // jsdom has no working play or load, so both are stubbed; play returns a promise because the
  // browser's own does.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  root = openPageRoot();
  host = root.host;
  outside = document.createElement('button');
  document.body.append(outside);
});
afterEach(() => {
  // The player is taken down while the stubs and fake timers are still in place, so that its
  // cleanup does not meet the real ones.
  root.close();
  outside.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const control = (label: string) => host.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const overlayShown = () => host.querySelector('[data-testid="player-overlay"]') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const focus = (el: HTMLElement) => act(() => el.focus());
/** Presses `key` where the focus is; true when the page's default for it was prevented. */
const press = (key: string) => {
  let prevented = false;
  act(() => {
    // It must bubble to reach handlers above the focused element, and it must be cancelable, or
    // defaultPrevented would stay false whatever a handler does.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(event);
    prevented = event.defaultPrevented;
  });
  return prevented;
};

/** A recording of 100 s playing at 50 s. */
function playing(): HTMLVideoElement {
  act(() => root.render(<StreamPlayer data={record} />));
  const video = host.querySelector('video')!;
  // The element's own property hides the read-only one of the prototype. currentTime is made
  // writable too, so that a seek by the player can be read back.
  Object.defineProperty(video, 'duration', { value: 100, configurable: true });
  Object.defineProperty(video, 'currentTime', { value: 50, writable: true, configurable: true });
  act(() => {
    video.dispatchEvent(new Event('playing'));
    video.dispatchEvent(new Event('timeupdate'));
  });
  return video;
}

describe('StreamPlayer with the keyboard', () => {
  test('the controls stay while the focus is on one of them and hide 3 s after it leaves the player', () => {
    playing();
    focus(control('Back')!);
    // A dispatched Tab does not move the focus in jsdom, so the next line moves it by hand.
    press('Tab');
    focus(control('Enter full screen')!);
    wait(5000);
    expect(overlayShown()).toBe(true);
    expect(document.activeElement).toBe(control('Enter full screen'));
    focus(outside);
    wait(2900);
    expect(overlayShown()).toBe(true);
    wait(200);
    expect(overlayShown()).toBe(false);
  });

  test.each(['Tab', 'ArrowDown', 'Enter', ' '])(
    '%j on the hidden controls brings them back with the focus on the first, as a touch does',
    (key) => {
      playing();
      wait(3100);
      expect(overlayShown()).toBe(false);
      focus(control('Show player controls')!);
      // The default has to be prevented: a browser's Tab would otherwise carry the focus on from
      // the control that has just received it.
      expect(press(key)).toBe(true);
      expect(overlayShown()).toBe(true);
      expect(document.activeElement).toBe(control('Back'));
      // The focus on it keeps them up.
      wait(5000);
      expect(overlayShown()).toBe(true);
    },
  );

  test('keys outside the player leave the hidden controls hidden', () => {
    playing();
    wait(3100);
    // The press goes to whatever has the focus, here a button that is no part of the player.
    focus(outside);
    press('Enter');
    expect(overlayShown()).toBe(false);
  });

  test('the seek bar takes the sideways arrows and moves playback 10 s; the others move on', () => {
    const video = playing();
    const bar = control('Seek')!;
    expect(bar.getAttribute('role')).toBe('slider');
    focus(bar);
    expect(press('ArrowLeft')).toBe(true);
    expect(video.currentTime).toBe(40);
    // Tells the player that the element now stands at 40, so the right arrow ends at 50 again.
    act(() => video.dispatchEvent(new Event('timeupdate')));
    expect(press('ArrowRight')).toBe(true);
    expect(video.currentTime).toBe(50);
    // Not prevented, so the page keeps its own use of the up arrow, and the position stays at 50.
    expect(press('ArrowUp')).toBe(false);
    expect(video.currentTime).toBe(50);
  });
});
