/*
 * Plays a stream on a fake player and steers it as an Android D-pad would, through focus and blur
 * events on single controls and key events sent to the whole app. Because key events carry no
 * target, the player has to combine them with the focus it last heard of, and the tests send both
 * in varying orders. Fake timers move the clock past the delay after which the controls hide.
 * Results are read from the overlay, the outline styles, the native focus calls and the fake
 * player's time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { PlayableRecord } from '@net/records';
import type { FakePlayer } from '@test/fakes/fakeExpoVideo';
import { StreamPlayer } from '../StreamPlayer';
import { ColorConst } from '@ui/theme';

// The D-pad on Android: the focus events of each control, and the key presses that Android
// reports to the app as a whole (down, then up), as a device sends them.

const players: FakePlayer[] = require('expo-video').__players;
/**
 * Looked up on each call, because a render adds its player to the shared list after this module
 * has loaded.
 */
const lastPlayer = () => players[players.length - 1];
/**
 * The focus mock that the native views of the Jest preset share; its contexts tell on which view
 * each call was made.
 */
const hostFocus: jest.Mock = require('@react-native/jest-preset/jest/MockNativeMethods').default.focus;

const channel: PlayableRecord = {
  id: 7,
  channel_url: 'http://op.test/media/live/7/index.m3u8',
  catchup_url: 'http://op.test/media/catchup/7/index.m3u8',
  catchup_recording_hours: 24,
};

const dpad = async (eventType: string) =>
  await act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 0 });
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 1 });
  });
const focus = async (label: string) => await fireEvent(screen.getByLabelText(label), 'focus');
const blur = async (label: string) => await fireEvent(screen.getByLabelText(label), 'blur');
const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));
const overlayShown = () => screen.queryByTestId('player-overlay') !== null;

// The outline of a control's own style, as the D-pad's ring draws it.
const ringOf = (label: string) => {
  // A style can be nested arrays with empty entries, so it is flattened and cleaned before
  // merging; later entries win, as in React Native. A missing or zero outline width counts as no
  // ring.
  const style = [screen.getByLabelText(label).props.style].flat(5).filter(Boolean);
  const merged = style.reduce((all, s) => ({ ...all, ...s }), {} as Record<string, unknown>);
  return merged.outlineWidth ? { colour: merged.outlineColor, offset: merged.outlineOffset } : undefined;
};

/** A playing stream of 100 s, at 50 s. */
async function playing(props: Partial<Parameters<typeof StreamPlayer>[0]> = {}) {
  // The given props come last, so a caller can replace the channel too.
  await render(<StreamPlayer data={channel} {...props} />);
  const player = lastPlayer();
  // Set before the events go out, so that whatever handles them already finds a known length.
  player.duration = 100;
  await act(() => {
    player.emit('playingChange', { isPlaying: true });
    player.emit('timeUpdate', { currentTime: 50 });
  });
  return player;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The focus mock outlives a test, and one test below compares its complete list of calls.
  hostFocus.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StreamPlayer with the D-pad', () => {
  test('the controls stay while the focus is on one of them, moving between them, and hide 3 s after it leaves', async () => {
    await playing();
    await focus('Back');
    await wait(2000);
    await blur('Back');
    await focus('Enter full screen');
    // 5 s is longer than the 3 s delay, so a countdown started by the blur and not cancelled by
    // the next focus would have hidden the controls by now.
    await wait(5000);
    expect(overlayShown()).toBe(true);
    await blur('Enter full screen');
    await focus('Seek');
    await wait(5000);
    expect(overlayShown()).toBe(true);
    await blur('Seek');
    // 2.9 s and then 3.1 s after the last blur: the two checks enclose the 3 s limit from both
    // sides.
    await wait(2900);
    expect(overlayShown()).toBe(true);
    await wait(200);
    expect(overlayShown()).toBe(false);
  });

  test('a key on the hidden controls brings them back with the focus on the first; keys elsewhere do not', async () => {
    await playing();
    await wait(3100);
    expect(overlayShown()).toBe(false);
    // Nothing of the player has the focus here, so the key belongs to something else on the
    // screen.
    await dpad('down');
    expect(overlayShown()).toBe(false);

    await focus('Show player controls');
    expect(ringOf('Show player controls')).toEqual({ colour: ColorConst.themeColor, offset: -2 });
    await dpad('down');
    expect(overlayShown()).toBe(true);
    // The complete list of focus calls: exactly one was made, on Back.
    expect(hostFocus.mock.contexts.map((c) => (c as { props: { accessibilityLabel?: string } }).props.accessibilityLabel)).toEqual([
      'Back',
    ]);
    // The stand-in is gone, so its focus is too: without a control focused the controls hide again.
    await wait(3100);
    expect(overlayShown()).toBe(false);
  });

  test('the seek bar is ringed and moves playback 10 s with the sideways keys only while it has the focus', async () => {
    // Jest's renderer gives views no ids; a device's does.
    jest.spyOn(require('react-native'), 'findNodeHandle', 'get').mockReturnValue(() => 42);
    const player = await playing();
    expect(screen.getByLabelText('Seek').props.accessibilityRole).toBe('adjustable');
    // The bar is not focused yet, so the position stays at 50.
    await dpad('left');
    expect(player.currentTime).toBe(50);
    await focus('Seek');
    expect(ringOf('Seek')).toEqual({ colour: ColorConst.themeColor, offset: -2 });
    await dpad('left');
    expect(player.currentTime).toBe(40);
    // The fake reports the time when told to, so the new position is sent back before the next
    // key: 50 - 10 = 40, then 40 + 10 = 50. The up key that follows adds nothing.
    await act(() => player.emit('timeUpdate', { currentTime: 40 }));
    await dpad('right');
    await dpad('up');
    expect(player.currentTime).toBe(50);
    await act(() => player.emit('timeUpdate', { currentTime: 50 }));
    // The sideways keys keep the focus on the bar: the D-pad does not move it to the controls above.
    const bar = screen.getByLabelText('Seek');
    expect(bar.props).toMatchObject({ nextFocusLeft: 42, nextFocusRight: 42 });
    await blur('Seek');
    // With the focus gone this key is ignored; otherwise the position would be 60.
    await dpad('right');
    expect(player.currentTime).toBe(50);
    // A screen reader's action names the bar itself, so it works without the focus: 50 - 10 = 40.
    await fireEvent(screen.getByLabelText('Seek'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(player.currentTime).toBe(40);

    // A live stream (no known end) cannot be moved.
    player.duration = NaN;
    // Sent again after the length has changed, so the player handles an update with no known end
    // before the key arrives.
    await act(() => player.emit('timeUpdate', { currentTime: 40 }));
    await focus('Seek');
    await dpad('right');
    expect(player.currentTime).toBe(40);
  });

  test("the failure state's Retry and Back are ringed while the D-pad is on them", async () => {
    await render(<StreamPlayer data={channel} />);
    await act(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } }));
    // Retry's ring lies 2 outside its edge and Back's 2 inside, hence an offset for each label.
    for (const [label, offset] of [
      ['Retry', 2],
      ['Back', -2],
    ] as const) {
      expect(ringOf(label)).toBeUndefined();
      await focus(label);
      expect(ringOf(label)).toEqual({ colour: ColorConst.themeColor, offset });
      await blur(label);
      expect(ringOf(label)).toBeUndefined();
    }
  });
});
