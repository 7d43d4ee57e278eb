import { act } from 'react';
import type { PlayableRecord } from '@net/records';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';
import { StreamPlayer } from '../StreamPlayer';

// The keyboard on the web: PageUp and PageDown, and the arrows in full screen with the controls hidden.

const record: PlayableRecord = { id: 3, channel_url: 'http://op.test/media/live/3/index.m3u8' };

let root: PageRoot;
let entry: HTMLInputElement;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  root = openPageRoot();
  entry = document.createElement('input');
  document.body.append(entry);
});
afterEach(() => {
  root.close();
  entry.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const control = (label: string) => root.host.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const overlayShown = () => root.host.querySelector('[data-testid="player-overlay"]') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Presses `key` on `at` (the focused element by default); true when its default was prevented. */
const press = (key: string, at: Element | null = document.activeElement) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => {
    (at ?? document.body).dispatchEvent(event);
  });
  return event.defaultPrevented;
};

// Stands for the arrow focus of the app's root, which listens on the page before any player.
const heard: boolean[] = [];
const arrowFocus = (event: KeyboardEvent) => heard.push(event.defaultPrevented);
beforeAll(() => window.addEventListener('keydown', arrowFocus));
afterAll(() => window.removeEventListener('keydown', arrowFocus));

function playing(onChannelStep: jest.Mock) {
  act(() => root.render(<StreamPlayer data={record} changeHeight={jest.fn()} onChannelStep={onChannelStep} />));
  act(() => {
    root.host.querySelector('video')!.dispatchEvent(new Event('playing'));
  });
}

describe('StreamPlayer channel keys on the web', () => {
  test('PageDown and PageUp step wherever the focus is, and do not scroll the page; not while typing', () => {
    const onChannelStep = jest.fn();
    playing(onChannelStep);
    expect(press('PageDown', document.body)).toBe(true);
    expect(press('PageUp', document.body)).toBe(true);
    expect(press('PageDown', entry)).toBe(false);
    expect(press('ArrowDown', document.body)).toBe(false);
    expect(onChannelStep.mock.calls).toEqual([[1], [-1]]);
  });

  test('in full screen the arrows step only while the controls are hidden, before the focus can move', () => {
    const onChannelStep = jest.fn();
    playing(onChannelStep);
    act(() => control('Enter full screen')!.click());
    expect(press('ArrowDown', control('Leave full screen'))).toBe(false);
    expect(onChannelStep).not.toHaveBeenCalled();

    act(() => document.body.focus());
    wait(3100);
    expect(overlayShown()).toBe(false);
    const standIn = control('Show player controls')!;
    act(() => standIn.focus());
    heard.length = 0;
    expect(press('ArrowDown')).toBe(true);
    expect(press('ArrowUp')).toBe(true);
    // The arrow focus, listening on the page since the app started, hears a prevented key and leaves it alone.
    expect(heard).toEqual([true, true]);
    expect(onChannelStep.mock.calls).toEqual([[1], [-1]]);
    expect(overlayShown()).toBe(false);
    press('ArrowLeft');
    expect(overlayShown()).toBe(true);
  });
});
