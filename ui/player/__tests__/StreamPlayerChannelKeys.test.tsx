import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { PlayableRecord } from '@net/records';
import type { FakePlayer } from '@test/fakes/fakeExpoVideo';
import { StreamPlayer } from '../StreamPlayer';

// The remote's channel keys and the D-pad, as Android reports them to the app as a whole.

const players: FakePlayer[] = require('expo-video').__players;
const channel: PlayableRecord = { id: 7, channel_url: 'http://op.test/media/live/7/index.m3u8' };

const key = async (eventType: string) =>
  await act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 0 });
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 1 });
  });
const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));
const overlayShown = () => screen.queryByTestId('player-overlay') !== null;

async function playing(onChannelStep: jest.Mock) {
  await render(<StreamPlayer data={channel} changeHeight={jest.fn()} onChannelStep={onChannelStep} />);
  await act(async () => players[players.length - 1].emit('playingChange', { isPlaying: true }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StreamPlayer channel keys on Android', () => {
  test('channel up and down step at any time, once a press; the D-pad does not out of full screen', async () => {
    const onChannelStep = jest.fn();
    await playing(onChannelStep);
    await key('channelUp');
    await key('channelDown');
    await wait(3100);
    expect(overlayShown()).toBe(false);
    await key('down');
    await key('up');
    await key('select');
    expect(onChannelStep.mock.calls).toEqual([[1], [-1]]);
  });

  test('in full screen up and down step only while the controls are hidden, and then leave them hidden', async () => {
    // Jest's renderer gives views no ids; a device's does.
    jest.spyOn(require('react-native'), 'findNodeHandle', 'get').mockReturnValue(() => 42);
    const onChannelStep = jest.fn();
    await playing(onChannelStep);
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    await key('down');
    expect(onChannelStep).not.toHaveBeenCalled();

    await wait(3100);
    expect(overlayShown()).toBe(false);
    // Even with the D-pad's focus on the stand-in of the controls, which a key otherwise brings
    // back; up and down keep the focus there, so it does not wander off to the page below.
    const standIn = screen.getByLabelText('Show player controls');
    expect(standIn.props).toMatchObject({ nextFocusUp: 42, nextFocusDown: 42 });
    await fireEvent(standIn, 'focus');
    await key('down');
    await key('down');
    await key('up');
    expect(onChannelStep.mock.calls).toEqual([[1], [1], [-1]]);
    expect(overlayShown()).toBe(false);
    await key('left');
    expect(overlayShown()).toBe(true);
    await key('down');
    expect(onChannelStep).toHaveBeenCalledTimes(3);
  });
});
