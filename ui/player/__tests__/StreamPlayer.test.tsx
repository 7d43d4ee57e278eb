/*
 * Renders the stream player on a fake expo-video player and checks which address it loads, how it
 * fails and recovers, and how full screen, the back button, keep-awake, the overlay and picture in
 * picture follow its state. Tests push events through the newest fake or the video surface, then
 * read both the rendered tree and the fake's own fields. The outer beforeEach gives every test a
 * new log array and a new set of back handlers, which the helpers share. Tests about time-outs use
 * fake timers and put the real ones back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Platform } from 'react-native';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setLogSink } from '@net/log';
import type { PlayableRecord } from '@net/records';
import { layout } from '@ui/theme';
import { FakePlayer } from '@test/fakes/fakeExpoVideo';
import { STALL_MS, StreamPlayer } from '../StreamPlayer';

/**
 * The list belongs to the mock and is not in the library's typings, so it is read through require.
 * The tests keep this one reference and expect new players to turn up in it.
 */
const players: FakePlayer[] = require('expo-video').__players;
/**
 * Looks the player up at the moment of the call, so it has to run after render. A test that goes
 * on using one player keeps its own reference instead.
 */
const lastPlayer = () => players[players.length - 1];

const LIVE = 'http://op.test/media/live/7/index.m3u8';
const CATCHUP = 'http://op.test/media/catchup/7/index.m3u8';
const POSTER = 'http://op.test/media/img/pic7.png';
/**
 * With 0 recording hours the player takes channel_url, even though catchup_url is filled in too.
 * Tests that want the catch-up address override the hours.
 */
const channel = (over: Partial<PlayableRecord> = {}): PlayableRecord => ({
  id: 7,
  channel_url: LIVE,
  catchup_url: CATCHUP,
  catchup_recording_hours: 0,
  channel_image: POSTER,
  ...over,
});
/**
 * A player without a source and a source without a uri both give null, so a comparison with an
 * address fails cleanly instead of throwing.
 */
const uriOf = (p: FakePlayer) => (p.source as { uri?: string } | null)?.uri ?? null;

/**
 * Calls the surface's handler directly, without going through the fake player. It finds the
 * surface of the latest render, so a test with two mounted players queries the one it means by
 * itself.
 */
const firstFrame = async () => await fireEvent(screen.getByTestId('video-surface'), 'firstFrameRender');
/**
 * The message given here is what ends up in the log line, as "stream failed HTTP 404".
 */
const fail = async () => await act(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } }));
/**
 * Only reads of Dimensions made after this call see the new size, and no change event is sent. The
 * spy lasts until restoreAllMocks runs before the next test.
 */
const windowOf = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });

// The back-button handlers the player has subscribed and not yet removed.
let backHandlers: Set<Parameters<typeof BackHandler.addEventListener>[1]>;
// What the player wrote to the app's log: each failure says which rule failed the stream.
let logged: string[];
beforeEach(() => {
  // The keep-awake and orientation mocks are shared by all tests here, so their calls must be
  // cleared or a count such as toHaveBeenCalledTimes(1) would include earlier tests. Restoring
  // also has to come before the BackHandler spy below is installed, since it would undo that spy.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  logged = [];
  setLogSink((line) => logged.push(line));
  backHandlers = new Set();
  // Handlers are kept by identity, so remove must delete the same function that was added. The
  // set's size is then the number of live subscriptions, which the subscription test counts.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.add(handler);
    return { remove: () => backHandlers.delete(handler) };
  });
});
// As React Native's BackHandler does: the newest handler first, and none after one that consumes.
const pressHardwareBack = async () => {
  let consumed = false;
  await act(() => {
    // A set iterates in the order of insertion, so reversing it puts the newest handler first.
    // some stops at the first true result, and Boolean turns a handler that returns nothing into
    // "not consumed".
    consumed = [...backHandlers].reverse().some((h) => Boolean(h({ type: 'hardwareBackPress', timeStamp: Date.now() })));
  });
  return consumed;
};

describe('StreamPlayer source', () => {
  test('plays the live address with sound at full volume and the poster until the first picture', async () => {
    await render(<StreamPlayer data={channel()} />);
    const player = lastPlayer();
    expect(player.source).toEqual({ uri: LIVE, contentType: 'hls' });
    expect(player.playRequested).toBe(true);
    expect(player.muted).toBe(false);
    expect(player.volume).toBe(1);
    const poster = screen.getByTestId('player-poster');
    expect(poster.props.source).toEqual({ uri: POSTER });
    expect(poster.props.resizeMode).toBe('stretch');
    await firstFrame();
    expect(screen.queryByTestId('player-poster')).toBeNull();
  });

  test('the go-live exchange inside the same record object switches the stream on the next display', async () => {
    const record = channel({ catchup_recording_hours: '24' });
    const view = await render(<StreamPlayer data={record} />);
    expect(uriOf(lastPlayer())).toBe(CATCHUP);
    // Swaps the addresses in place, so the record is still the same object. With '24' recording
    // hours the player goes on reading catchup_url, which now holds LIVE. A player that only
    // compared object identity would stay on the old stream.
    [record.catchup_url, record.channel_url] = [record.channel_url, record.catchup_url];
    await view.rerender(<StreamPlayer data={record} />);
    expect(uriOf(lastPlayer())).toBe(LIVE);
    await view.rerender(<StreamPlayer data={channel({ id: 8, channel_url: 'http://op.test/media/live/8/index.m3u8' })} />);
    expect(uriOf(lastPlayer())).toBe('http://op.test/media/live/8/index.m3u8');
    expect(players.filter((p) => p === lastPlayer())).toHaveLength(1);
  });

  test('a record without an address shows the poster, plays nothing and never fails', async () => {
    // The catch-up address is still there, but with 0 recording hours it is not used as a
    // substitute, so the player has nothing to load.
    await render(<StreamPlayer data={channel({ channel_url: undefined })} />);
    const player = lastPlayer();
    expect(player.source).toBeNull();
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('player-poster')).toBeTruthy();
    expect(screen.queryByText('This stream is not available right now')).toBeNull();
  });
});

describe('StreamPlayer failure', () => {
  test('an error shows the failure state; Retry loads the same address again and a picture clears it', async () => {
    await render(<StreamPlayer data={channel()} />);
    const player = lastPlayer();
    // Spied only after the first render, so a load made while mounting cannot satisfy the check
    // after Retry.
    const replace = jest.spyOn(player, 'replace');
    await fail();
    expect(screen.getByText('This stream is not available right now')).toBeTruthy();
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalled();
    expect(logged).toEqual(['stream failed HTTP 404']);

    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(replace).toHaveBeenCalledWith({ uri: LIVE, contentType: 'hls' });
    expect(screen.queryByText('This stream is not available right now')).toBeNull();
    await firstFrame();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });

  test('a stream that shows nothing for a long while fails; a record without an address never does', async () => {
    jest.useFakeTimers();
    try {
      const view = await render(<StreamPlayer data={channel()} />);
      // The log line below gives the limit as 20 s, so the two checks fall at 19.9 s, when nothing
      // may show yet, and at 20.1 s, just past it.
      await act(() => jest.advanceTimersByTime(STALL_MS - 100));
      expect(screen.queryByText('This stream is not available right now')).toBeNull();
      await act(() => jest.advanceTimersByTime(200));
      expect(screen.getByText('This stream is not available right now')).toBeTruthy();
      expect(logged).toEqual(['stream stalled: nothing shown within 20 s']);

      // Losing the address clears the failure of the old one. The 40 s that follow show that no
      // new time-out is running for a record with nothing to play.
      await view.rerender(<StreamPlayer data={channel({ channel_url: undefined })} />);
      await act(() => jest.advanceTimersByTime(STALL_MS * 2));
      expect(screen.queryByText('This stream is not available right now')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Both window shapes have to give the same result: whether Back leaves full screen depends on
  // the player's own mode and not on width against height.
  test.each([
    ['a tall window (no turn to landscape)', 400, 800],
    ['a wide window', 800, 400],
  ])('a failure in full screen keeps a back control that leaves full screen, on %s', async (_name, width, height) => {
    const changeHeight = jest.fn();
    await render(<StreamPlayer data={channel()} changeHeight={changeHeight} />);
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    windowOf(width, height);
    await fail();
    // While the failure shows, the overlay's toggle is gone, so Back is the control that leaves
    // full screen here.
    expect(screen.queryByLabelText('Leave full screen')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(changeHeight).toHaveBeenLastCalledWith(200, false);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    // Still failed, and back out of full screen: Retry brings the overlay with its toggle back.
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(screen.getByLabelText('Enter full screen')).toBeTruthy();
    expect(screen.getByTestId('video-surface').props.contentFit).toBe('contain');
  });

  test('in full screen the picture may be seen whole; the choice holds for the next player while the app runs', async () => {
    const first = await render(<StreamPlayer data={channel()} changeHeight={jest.fn()} />);
    expect(screen.queryByLabelText('Fit the whole picture')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    await fireEvent.press(screen.getByLabelText('Fit the whole picture'));
    expect(screen.getByTestId('video-surface').props.contentFit).toBe('contain');
    // Unmounting throws away the component's own state, so the next player can only know the
    // choice if it is held outside the component.
    await first.unmount();

    await render(<StreamPlayer data={channel({ id: 9 })} changeHeight={jest.fn()} />);
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    expect(screen.getByTestId('video-surface').props.contentFit).toBe('contain');
    // Besides checking the toggle, this press puts the shared choice back to filling. Without it,
    // later tests here that expect cover on entering full screen would get contain.
    await fireEvent.press(screen.getByLabelText('Fill the screen'));
    expect(screen.getByTestId('video-surface').props.contentFit).toBe('cover');
  });

  test('a radio stream that plays is never failed by the time-out, keeps the screen awake and keeps its poster', async () => {
    jest.useFakeTimers();
    try {
      await render(<StreamPlayer data={channel()} />);
      const player = lastPlayer();
      // The audio-only rendition is listed with a video track, so no track list tells it apart.
      player.availableVideoTracks = [{ id: 'v0' }];
      await act(() => {
        player.emit('statusChange', { status: 'readyToPlay' });
        player.emit('playingChange', { isPlaying: true });
      });
      // Forty steps of one second cover twice the limit. Each one moves the playback clock on, and
      // that movement is what keeps the stream from counting as stalled, since no first frame is
      // ever sent.
      for (let second = 1; second <= (STALL_MS * 2) / 1000; second += 1) {
        await act(() => {
          jest.advanceTimersByTime(1000);
          player.emit('timeUpdate', { currentTime: second });
        });
      }
      expect(screen.queryByText('This stream is not available right now')).toBeNull();
      // With no first frame sent, keep-awake must have come from the playing state alone. For the
      // same reason the poster is still there.
      expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('tessaline-player');
      expect(screen.getByTestId('player-poster')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failure belongs to its address: another record starts clean', async () => {
    const view = await render(<StreamPlayer data={channel()} />);
    await fail();
    // The id stays 7 and only the address differs, so the failure has to be tied to the address
    // and not to the record's id.
    await view.rerender(<StreamPlayer data={channel({ channel_url: 'http://op.test/media/live/9/index.m3u8' })} />);
    expect(screen.queryByText('This stream is not available right now')).toBeNull();
  });
});

describe('StreamPlayer stopped and stalled streams', () => {
  const FAILURE = 'This stream is not available right now';
  // Lets the given number of seconds pass and reports the playback clock after each. The clock is
  // a function so that the caller decides its course: one that adds 1 gives a moving stream, one
  // that returns the same value gives a frozen one.
  const tick = async (player: FakePlayer, seconds: number, clock: () => number) => {
    for (let i = 0; i < seconds; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        player.emit('timeUpdate', { currentTime: clock() });
      });
    }
  };
  // Runs after the outer beforeEach, so the log and the back handlers are already set up when the
  // timers are replaced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a stream failed by the time-out is stopped: a late picture brings no sound and no keep-awake until Retry', async () => {
    await render(<StreamPlayer data={channel()} />);
    const player = lastPlayer();
    await act(async () => jest.advanceTimersByTime(STALL_MS + 100));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    // Failing by time-out also takes the source away from the player. Showing the failure alone
    // would leave the stream free to start sounding behind it.
    expect(player.source).toBeNull();
    expect(player.playing).toBe(false);

    // What the platform had under way arrives after the failure.
    await act(async () => {
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('playingChange', { isPlaying: true });
      player.renderFirstFrame();
    });
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(KeepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();

    // Retry loads into the same player object, so the reference taken before the failure is still
    // the one to check.
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(player.source).toEqual({ uri: LIVE, contentType: 'hls' });
    expect(player.playRequested).toBe(true);
    // The retried stream's first picture is heard and clears the poster.
    await act(async () => player.renderFirstFrame());
    expect(screen.queryByTestId('player-poster')).toBeNull();
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('tessaline-player');
  });

  // The second column selects the steps taken after the stream has started, and the last one says
  // whether the failure must show at the end.
  test.each<[string, 'moving' | 'frozen' | 'paused' | 'pausedThenPlay' | 'ended', boolean]>([
    ['keeps moving: plays on', 'moving', false],
    ['is played to its end (a film): not stalled', 'ended', false],
    ['stops moving while meant to play (a segment that never ends, a playlist no longer updated): fails', 'frozen', true],
    ['is paused by the user: not stalled', 'paused', false],
    ['is paused, then played and does not move: fails', 'pausedThenPlay', true],
  ])('a stream that has started and %s', async (_name, course, fails) => {
    await render(<StreamPlayer data={channel()} />);
    const player = lastPlayer();
    let clock = 0;
    await act(async () => {
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('playingChange', { isPlaying: true });
      player.renderFirstFrame();
    });
    // Five moving seconds bring the clock to 5, so every case has really started before its course
    // begins to differ.
    await tick(player, 5, () => (clock += 1));
    if (course === 'paused' || course === 'pausedThenPlay') {
      // By now the controls have hidden themselves during the five playing seconds and must be
      // brought back before Pause can be pressed.
      await fireEvent.press(screen.getByLabelText('Show player controls'));
      await fireEvent.press(screen.getByLabelText('Pause'));
      await act(async () => player.emit('playingChange', { isPlaying: false }));
    }
    if (course === 'ended') {
      await act(async () => {
        // A stream played to its end also stops moving. Both events are sent so that the player
        // can tell this standstill from a stall.
        player.emit('playingChange', { isPlaying: false });
        player.emit('playToEnd', {});
      });
    }
    // Another 40 s pass. A moving stream goes from 5 to 45, while in the other cases the clock
    // stays at 5.
    await tick(player, (STALL_MS * 2) / 1000, () => (course === 'moving' ? (clock += 1) : clock));
    if (course === 'pausedThenPlay') {
      // The 40 paused seconds must not count. The wait starts afresh at Play, and 21 more seconds
      // with the clock at 5 then go one second past the limit.
      expect(screen.queryByText(FAILURE)).toBeNull();
      await fireEvent.press(screen.getByLabelText('Play'));
      await tick(player, STALL_MS / 1000 + 1, () => clock);
    }
    expect(screen.queryByText(FAILURE) !== null).toBe(fails);
    if (fails) {
      expect(screen.getByLabelText('Retry')).toBeTruthy();
      expect(player.source).toBeNull();
    }
    // A stream that has started logs that its clock stood still, unlike one that never showed
    // anything. Cases that must not fail have to leave the log empty.
    expect(logged).toEqual(fails ? ['stream stalled: its clock stood still for 20 s'] : []);
  });
});

describe('StreamPlayer on the Android player', () => {
  test("a live stream's seek bar cannot be moved, though the player gives its window as duration", async () => {
    await render(<StreamPlayer data={channel()} />);
    const player = lastPlayer();
    await act(async () => {
      player.emit('statusChange', { status: 'readyToPlay' });
      // Position 30 in a window of 60 would read as half way if duration were taken at face value.
      // For a live stream the bar must say 1 of 1 instead.
      player.becomeLive(60);
      player.emit('timeUpdate', { currentTime: 30 });
    });
    const seek = screen.getByLabelText('Seek');
    // Heard as "Live", drawn full, never as a position in the window.
    expect(seek.props.accessibilityValue).toEqual({ min: 0, max: 1, now: 1, text: 'Live' });
    // This is the action a screen reader sends to move a slider back. It goes round the touch
    // handling, so it has to be refused separately, and the position stays at 30.
    await fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(player.currentTime).toBe(30);
  });

  test("a first frame of the previous stream, still on its way after a switch, is not the new stream's picture", async () => {
    const view = await render(<StreamPlayer data={channel()} />);
    const player = lastPlayer();
    await act(async () => player.renderFirstFrame());
    // The flag is static and so shared by every fake player. The finally block has to reset it
    // even when a check throws, or later tests would inherit it.
    FakePlayer.holdSourceChange = true;
    try {
      await view.rerender(<StreamPlayer data={channel({ id: 8, channel_url: 'http://op.test/media/live/8/index.m3u8' })} />);
      expect(screen.getByTestId('player-poster')).toBeTruthy();
      // The event of the previous item reaches the view after the switch was asked for.
      await act(async () => player.view?.onFirstFrame?.());
      expect(screen.getByTestId('player-poster')).toBeTruthy();
      await act(async () => {
        // Only once the player has taken the new source does a first frame count as its picture.
        // The same kind of event a moment earlier left the poster in place.
        player.takeSource();
        player.renderFirstFrame();
      });
      expect(screen.queryByTestId('player-poster')).toBeNull();
    } finally {
      FakePlayer.holdSourceChange = false;
    }
  });
});

describe('StreamPlayer keep-awake', () => {
  test('on at the first picture, off at an error', async () => {
    await render(<StreamPlayer data={channel()} />);
    // Mounting and asking for playback are not enough; the screen is kept awake only once
    // something is shown or playing.
    expect(KeepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();
    await firstFrame();
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('tessaline-player');
    await fail();
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledWith('tessaline-player');
  });

  test('off when the player that turned it on goes away, but not when another one does', async () => {
    const first = await render(<StreamPlayer data={channel()} />);
    const second = await render(<StreamPlayer data={channel({ id: 8 })} />);
    await fireEvent(second.getByTestId('video-surface'), 'firstFrameRender');
    // Both players use the same keep-awake tag, and only the second has turned it on. If the first
    // released it on leaving, the screen could go dark under the one still playing.
    await first.unmount();
    expect(KeepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    await second.unmount();
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledWith('tessaline-player');
  });
});

describe('StreamPlayer full screen and back', () => {
  test('entering gives the owner the start width and then locks landscape; leaving restores 200 and unlocks', async () => {
    const changeHeight = jest.fn();
    await render(<StreamPlayer data={channel()} changeHeight={changeHeight} />);
    expect(screen.getByTestId('video-surface').props.contentFit).toBe('contain');
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    // The resize mode toggles with full screen: the picture fills the landscape area.
    expect(screen.getByTestId('video-surface').props.contentFit).toBe('cover');
    expect(changeHeight).toHaveBeenCalledWith(layout.width, true);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
    // Jest numbers the calls of all mocks in one sequence, so numbers from two different mocks can
    // be compared to prove which call came first.
    expect(changeHeight.mock.invocationCallOrder[0]).toBeLessThan((ScreenOrientation.lockAsync as jest.Mock).mock.invocationCallOrder[0]);

    await fireEvent.press(screen.getByLabelText('Leave full screen'));
    expect(changeHeight).toHaveBeenLastCalledWith(200, false);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    // Index 1 is the call made on leaving, since entering made call 0. unlockAsync has been called
    // only once, so its index is 0.
    expect(changeHeight.mock.invocationCallOrder[1]).toBeLessThan((ScreenOrientation.unlockAsync as jest.Mock).mock.invocationCallOrder[0]);
    expect(screen.getByLabelText('Enter full screen')).toBeTruthy();
    expect(screen.getByTestId('video-surface').props.contentFit).toBe('contain');
  });

  // The second and third rows pull mode and window shape apart: a tall window in full screen
  // consumes the press, a wide one without full screen does not. The result therefore follows the
  // mode alone.
  test.each([
    ['in full screen on a wide window', true, 800, 400, true],
    ['in full screen before the turn to landscape', true, 400, 800, true],
    ['on a wide window without full screen (a tablet in landscape)', false, 800, 400, false],
    ['on a tall window', false, 400, 800, false],
  ])('hardware back %s', async (_name, full, width, height, consumed) => {
    const changeHeight = jest.fn();
    await render(<StreamPlayer data={channel()} changeHeight={changeHeight} />);
    if (full) await fireEvent.press(screen.getByLabelText('Enter full screen'));
    // Entering full screen has already called changeHeight. Clearing it leaves only what the back
    // press causes, which the "not called" branch depends on.
    changeHeight.mockClear();
    windowOf(width, height);
    expect(await pressHardwareBack()).toBe(consumed);
    if (consumed) {
      expect(changeHeight).toHaveBeenCalledWith(200, false);
      expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
      // The player's own mode follows, so the next press has nothing left to restore.
      expect(screen.getByLabelText('Enter full screen')).toBeTruthy();
      expect(await pressHardwareBack()).toBe(false);
    } else {
      expect(changeHeight).not.toHaveBeenCalled();
      expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
    }
  });

  test('the rule uses the latest changeHeight', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(<StreamPlayer data={channel()} changeHeight={first} />);
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    // The back handler is subscribed once and not renewed with new props, so it must look up the
    // current changeHeight when pressed. One captured at mount would call first a second time.
    await view.rerender(<StreamPlayer data={channel()} changeHeight={latest} />);
    expect(await pressHardwareBack()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledWith(200, false);
  });

  test('the overlay back control leaves full screen and otherwise does nothing; the toggle offers full screen again', async () => {
    const changeHeight = jest.fn();
    await render(<StreamPlayer data={channel()} changeHeight={changeHeight} />);
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    windowOf(800, 400);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(changeHeight).toHaveBeenLastCalledWith(200, false);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Enter full screen')).toBeTruthy();
    // Outside full screen the control must do nothing: changeHeight stays at two calls, one for
    // entering and one for leaving.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(changeHeight).toHaveBeenCalledTimes(2);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  test('one back-button subscription lives exactly as long as the widget, across new records', async () => {
    const view = await render(<StreamPlayer data={channel()} />);
    expect(backHandlers.size).toBe(1);
    await view.rerender(<StreamPlayer data={channel({ id: 9, channel_url: 'http://op.test/9.m3u8' })} changeHeight={jest.fn()} />);
    // The newest handler is asked first, so subscribing again on each new record would move the
    // player ahead of handlers that were added after it.
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(backHandlers.size).toBe(0);
  });
});

describe('StreamPlayer overlay', () => {
  // Each flag removes one control. The list names what must remain, and '0:00' is the label of the
  // elapsed time before any time update.
  test.each<[object, string[]]>([
    [{}, ['Pause', 'Seek', '0:00']],
    [{ disablePlayPause: true }, ['Seek', '0:00']],
    [{ disableSeekbar: true }, ['Pause', '0:00']],
    [{ disableTimer: true }, ['Pause', 'Seek']],
    [{ disableTimer: true, disableSeekbar: true, disablePlayPause: true }, []],
  ])('flags %j show %j beside back and full screen', async (flags, shown) => {
    await render(<StreamPlayer data={channel()} {...flags} />);
    // The button is named after what a press would do, so the stream has to be playing for it to
    // read Pause and not Play.
    await act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    // Goes through all three labels and not just the expected ones, so a control that should be
    // gone fails the test as well.
    for (const label of ['Pause', 'Seek', '0:00']) {
      expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
    }
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByLabelText('Enter full screen')).toBeTruthy();
  });

  test('play/pause drives the player; the elapsed time follows it; the controls hide while playing and come back on a tap', async () => {
    jest.useFakeTimers();
    try {
      await render(<StreamPlayer data={channel()} />);
      const player = lastPlayer();
      await act(() => player.emit('playingChange', { isPlaying: true }));
      await fireEvent.press(screen.getByLabelText('Pause'));
      expect(player.playing).toBe(false);
      // The overlay follows the player's event, so the test reports the stop itself before it
      // looks for the button under the name Play.
      await act(() => player.emit('playingChange', { isPlaying: false }));
      await fireEvent.press(screen.getByLabelText('Play'));
      expect(player.playRequested).toBe(true);
      await act(() => {
        player.emit('playingChange', { isPlaying: true });
        // 75.4 seconds are one minute and 15.4 seconds; the fraction is dropped and the text reads
        // 1:15.
        player.emit('timeUpdate', { currentTime: 75.4 });
      });
      expect(screen.getByText('1:15')).toBeTruthy();

      await act(() => jest.advanceTimersByTime(3500));
      expect(screen.queryByLabelText('Pause')).toBeNull();
      await fireEvent.press(screen.getByLabelText('Show player controls'));
      expect(screen.getByLabelText('Pause')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('StreamPlayer picture in picture on Android', () => {
  // Reads the surface afresh on each call, since the props change with every render and a kept
  // copy would show old values.
  const view = () =>
    screen.getByTestId('video-surface').props as { allowsPictureInPicture?: boolean; startsPictureInPictureAutomatically?: boolean };
  const playingIs = async (isPlaying: boolean) => await act(() => lastPlayer().emit('playingChange', { isPlaying }));
  // Version is replaced through its getter, so the level applies to every read after this call,
  // until the mocks are restored.
  const androidApi = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
  // The outer beforeEach restores all mocks first, so level 34 is set again for each test. A test
  // may then override it before it renders.
  beforeEach(() => androidApi(34));

  // Permission follows the flag alone, while starting by itself needs both the flag and a playing
  // stream. An absent flag counts as false.
  test.each<[string, boolean | undefined, boolean]>([
    ['a channel or a film', true, true],
    ['radio', false, false],
    ['the homes (flag absent)', undefined, false],
  ])('%s: allowed or not, and started by itself when the app is left only while it plays', async (_name, pictureInPicture, allowed) => {
    await render(<StreamPlayer data={channel()} pictureInPicture={pictureInPicture} />);
    expect(view().allowsPictureInPicture).toBe(allowed);
    expect(view().startsPictureInPictureAutomatically).toBe(false);
    await playingIs(true);
    expect(view().startsPictureInPictureAutomatically).toBe(allowed);
    await playingIs(false);
    expect(view().startsPictureInPictureAutomatically).toBe(false);
    await playingIs(true);
    // No playingChange is sent with this error, so the last report still says playing. The failure
    // by itself has to switch the automatic start off.
    await fail();
    expect(view().startsPictureInPictureAutomatically).toBe(false);
  });

  test('before Android 12 it is never asked to start by itself: the stream would go on unseen', async () => {
    // Level 30 is Android 11, one below the level 31 at which the system can open the small window
    // by itself. The window is still allowed, only not started automatically.
    androidApi(30);
    await render(<StreamPlayer data={channel()} pictureInPicture />);
    await playingIs(true);
    expect(view()).toMatchObject({ allowsPictureInPicture: true, startsPictureInPictureAutomatically: false });
  });

  test('in the small window the overlay is not drawn; back from it the controls show and it plays on', async () => {
    jest.useFakeTimers();
    try {
      await render(<StreamPlayer data={channel()} pictureInPicture />);
      await playingIs(true);
      await firstFrame();
      // The app itself offers no control: the window opens when the app is left.
      expect(screen.queryByLabelText('Picture in picture')).toBeNull();
      await fireEvent(screen.getByTestId('video-surface'), 'pictureInPictureStart');
      expect(screen.queryByTestId('player-overlay')).toBeNull();
      expect(screen.queryByLabelText('Show player controls')).toBeNull();
      expect(screen.queryByLabelText('Leave picture in picture')).toBeNull();
      // The controls' time-out passes while the small window shows.
      await act(() => jest.advanceTimersByTime(5000));
      // Coming back has to show the controls again although their time-out has run, and it must
      // neither pause the stream nor leave the picture in the full-screen fit.
      await fireEvent(screen.getByTestId('video-surface'), 'pictureInPictureStop');
      expect(screen.getByLabelText('Pause')).toBeTruthy();
      expect(lastPlayer().playing).toBe(true);
      expect(screen.getByTestId('video-surface').props.contentFit).toBe('contain');
    } finally {
      jest.useRealTimers();
    }
  });
});
