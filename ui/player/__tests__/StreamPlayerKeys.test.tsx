import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { PlayableRecord } from '@net/records';
import type { FakePlayer } from '@test/fakeExpoVideo';
import { StreamPlayer } from '../StreamPlayer';

// The D-pad on Android: the focus events of each control, and the key presses that Android
// reports to the app as a whole (down, then up), as a device sends them.

const players: FakePlayer[] = require('expo-video').__players;
const lastPlayer = () => players[players.length - 1];
const hostFocus: jest.Mock = require('@react-native/jest-preset/jest/MockNativeMethods').default.focus;

const channel: PlayableRecord = {
  id: 7,
  channel_url: 'http://op.test/media/live/7/index.m3u8',
  catchup_url: 'http://op.test/media/catchup/7/index.m3u8',
  catchup_recording_hours: 24,
};

const dpad = (eventType: string) =>
  act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 0 });
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 1 });
  });
const focus = (label: string) => fireEvent(screen.getByLabelText(label), 'focus');
const blur = (label: string) => fireEvent(screen.getByLabelText(label), 'blur');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const overlayShown = () => screen.queryByTestId('player-overlay') !== null;

// The outline of a control's own style, as the D-pad's ring draws it.
const ringOf = (label: string) => {
  const style = [screen.getByLabelText(label).props.style].flat(5).filter(Boolean);
  const merged = style.reduce((all, s) => ({ ...all, ...s }), {} as Record<string, unknown>);
  return merged.outlineWidth ? { colour: merged.outlineColor, offset: merged.outlineOffset } : undefined;
};

/** A playing stream of 100 s, at 50 s. */
function playing(props: Partial<Parameters<typeof StreamPlayer>[0]> = {}) {
  render(<StreamPlayer data={channel} {...props} />);
  const player = lastPlayer();
  player.duration = 100;
  act(() => {
    player.emit('playingChange', { isPlaying: true });
    player.emit('timeUpdate', { currentTime: 50 });
  });
  return player;
}

beforeEach(() => {
  jest.useFakeTimers();
  hostFocus.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StreamPlayer with the D-pad', () => {
  test('the controls stay while the focus is on one of them, moving between them, and hide 3 s after it leaves', () => {
    playing();
    focus('Back');
    wait(2000);
    blur('Back');
    focus('Enter full screen');
    wait(5000);
    expect(overlayShown()).toBe(true);
    blur('Enter full screen');
    focus('Seek');
    wait(5000);
    expect(overlayShown()).toBe(true);
    blur('Seek');
    wait(2900);
    expect(overlayShown()).toBe(true);
    wait(200);
    expect(overlayShown()).toBe(false);
  });

  test('a key on the hidden controls brings them back with the focus on the first; keys elsewhere do not', () => {
    playing();
    wait(3100);
    expect(overlayShown()).toBe(false);
    dpad('down');
    expect(overlayShown()).toBe(false);

    focus('Show player controls');
    expect(ringOf('Show player controls')).toEqual({ colour: '#C33538', offset: -2 });
    dpad('down');
    expect(overlayShown()).toBe(true);
    expect(hostFocus.mock.contexts.map((c) => (c as { props: { accessibilityLabel?: string } }).props.accessibilityLabel)).toEqual([
      'Back',
    ]);
    // The stand-in is gone, so its focus is too: without a control focused the controls hide again.
    wait(3100);
    expect(overlayShown()).toBe(false);
  });

  test('the seek bar is ringed and moves playback 10 s with the sideways keys only while it has the focus', () => {
    // Jest's renderer gives views no ids; a device's does.
    jest.spyOn(require('react-native'), 'findNodeHandle', 'get').mockReturnValue(() => 42);
    const player = playing();
    expect(screen.getByLabelText('Seek').props.accessibilityRole).toBe('adjustable');
    dpad('left');
    expect(player.currentTime).toBe(50);
    focus('Seek');
    expect(ringOf('Seek')).toEqual({ colour: '#C33538', offset: -2 });
    dpad('left');
    expect(player.currentTime).toBe(40);
    act(() => player.emit('timeUpdate', { currentTime: 40 }));
    dpad('right');
    dpad('up');
    expect(player.currentTime).toBe(50);
    act(() => player.emit('timeUpdate', { currentTime: 50 }));
    // The sideways keys keep the focus on the bar: the D-pad does not move it to the controls above.
    const bar = screen.getByLabelText('Seek');
    expect(bar.props).toMatchObject({ nextFocusLeft: 42, nextFocusRight: 42 });
    blur('Seek');
    dpad('right');
    expect(player.currentTime).toBe(50);
    fireEvent(screen.getByLabelText('Seek'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(player.currentTime).toBe(40);

    // A live stream (no known end) cannot be moved.
    player.duration = NaN;
    act(() => player.emit('timeUpdate', { currentTime: 40 }));
    focus('Seek');
    dpad('right');
    expect(player.currentTime).toBe(40);
  });

  test("the failure state's Retry and Back are ringed while the D-pad is on them", () => {
    render(<StreamPlayer data={channel} />);
    act(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } }));
    for (const [label, offset] of [
      ['Retry', 2],
      ['Back', -2],
    ] as const) {
      expect(ringOf(label)).toBeUndefined();
      focus(label);
      expect(ringOf(label)).toEqual({ colour: '#C33538', offset });
      blur(label);
      expect(ringOf(label)).toBeUndefined();
    }
  });
});
