/*
 * Replays sequences of player events against the Android surface and records when it reports that
 * it is ready. The report carries true once a picture has been drawn and false when playback runs
 * without one, so a stream with sound alone becomes ready too. Track lists, status changes and
 * clock updates go through the fake player, while the first frame comes from the rendered view.
 * Later tests cover retries, a new address, errors and the screen-on setting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FakePlayer } from '@test/fakes/fakeExpoVideo';
import { VideoSurface } from '../VideoSurface';

const players: FakePlayer[] = require('expo-video').__players;
const lastPlayer = () => players[players.length - 1];
const RADIO = 'http://op.test/media/radio/1/index.m3u8';

async function show(attempt = 0) {
  const handlers = { onReady: jest.fn(), onError: jest.fn(), onPlayingChange: jest.fn(), onTime: jest.fn() };
  const view = await render(<VideoSurface source={RADIO} attempt={attempt} {...handlers} />);
  return { ...handlers, view, player: lastPlayer() };
}

/**
 * One action on the player. The helpers below return such actions without running them, so the
 * table can be written as data before a player exists.
 */
type Step = (p: FakePlayer) => void;
const tracks =
  (...list: unknown[]): Step =>
  (p) => {
    // Changes the list without sending an event, so the surface sees the new tracks when it next
    // reads them.
    p.availableVideoTracks = list;
  };
const status =
  (s: string): Step =>
  (p) =>
    p.emit('statusChange', { status: s });
const playing =
  (isPlaying: boolean): Step =>
  (p) =>
    p.emit('playingChange', { isPlaying });
const clock =
  (currentTime: number): Step =>
  (p) =>
    p.emit('timeUpdate', { currentTime, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 });
/**
 * Ignores the player it is given, because this event belongs to the view.
 */
const firstFrame: Step = async () => await fireEvent(screen.getByTestId('video-surface'), 'firstFrameRender');

// A rendition the service lists with a video track although it carries only sound.
const LISTED = { id: 'v0', width: 0, height: 0 };

describe('VideoSurface on Android: readiness', () => {
  // The last column holds the flag of each report in order: [] means never ready, and [false,
  // true] means that sound was reported first and the picture after it. A clock going from 30 to
  // 31 once the stream can play counts as playing; 30 followed by 30 does not, nor does a jump
  // from 0 to 30 while loading.
  test.each<[string, Step[], boolean[]]>([
    ['no video track known when it can play', [tracks(), status('loading'), status('readyToPlay')], [false]],
    ['a track listed for an audio-only rendition, then it plays', [tracks(LISTED), status('readyToPlay'), playing(true)], [false]],
    [
      "the previous stream's tracks still listed at readyToPlay, the list emptied later, then it plays",
      [tracks(LISTED), status('readyToPlay'), tracks(), playing(true)],
      [false],
    ],
    ['no playing event caught, but the clock moves on', [tracks(LISTED), status('readyToPlay'), clock(30), clock(31)], [false]],
    ['the clock jumping to the live edge while loading is not ready', [tracks(LISTED), status('loading'), clock(0), clock(30)], []],
    ['once only, however long it plays', [tracks(LISTED), status('readyToPlay'), playing(true), clock(30), clock(31), clock(32)], [false]],
    ['a video stream: its first picture', [tracks(LISTED), status('readyToPlay'), firstFrame], [true]],
    ['a video stream that plays before its first picture is drawn', [tracks(LISTED), playing(true), firstFrame], [false, true]],
    ['a stream loaded but never started is not ready', [tracks(LISTED), status('readyToPlay')], []],
    ['a clock that stands still is not ready', [tracks(LISTED), status('readyToPlay'), clock(30), clock(30), playing(false)], []],
  ])('%s', async (_name, steps, readiness) => {
    const { onReady, player } = await show();
    await act(() => steps.forEach((step) => step(player)));
    expect(onReady.mock.calls.map(([hasPicture]) => hasPicture)).toEqual(readiness);
  });

  test('a retry, or a new address, reports readiness again; an error is reported', async () => {
    const { onReady, onError, player, view } = await show();
    await act(() => playing(true)(player));
    await act(() => status('error')(player));
    expect(onError).toHaveBeenCalledTimes(1);
    // Keeps the same onReady mock, so the reports from before and after the rerenders add up in
    // one list.
    const handlers = { onReady, onError, onPlayingChange: jest.fn(), onTime: jest.fn() };
    await view.rerender(<VideoSurface source={RADIO} attempt={1} {...handlers} />);
    await act(() => playing(true)(player));
    // The attempt stays at 1 and just the address changes, so the address alone must allow a new
    // report.
    await view.rerender(<VideoSurface source="http://op.test/media/radio/2/index.m3u8" attempt={1} {...handlers} />);
    await act(() => {
      status('readyToPlay')(player);
      clock(5)(player);
      clock(6)(player);
    });
    // One report each for the first stream, the retry and the new address, the last coming from
    // the clock moving from 5 to 6.
    expect(onReady.mock.calls).toEqual([[false], [false], [false]]);
  });
});

describe('VideoSurface on Android: what is left to the app', () => {
  test("the player does not keep the screen on by itself: a failed stream's idle player would ask again", async () => {
    await render(
      <VideoSurface source={RADIO} attempt={0} onReady={jest.fn()} onError={jest.fn()} onPlayingChange={jest.fn()} onTime={jest.fn()} />,
    );
    // Read straight after the render, so the setting has to be in place before any playback event
    // arrives.
    expect(lastPlayer().keepScreenOnWhilePlaying).toBe(false);
  });
});
