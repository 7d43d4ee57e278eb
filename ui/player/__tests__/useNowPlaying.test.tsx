/*
 * Checks what the native surface asks of its expo-video player for the time when the app is left.
 * Each test renders a station with a different `whenLeft`, then reads the flags and source from
 * the fake player which that render created. Only the kind that plays on gets background playback,
 * a notification and metadata.
 */
import { act, render } from '@testing-library/react-native';
import type { FakePlayer } from '@test/fakes/fakeExpoVideo';
import type { WhenLeft } from '../types';
import { VideoSurface } from '../VideoSurface';

type BackgroundPlayer = FakePlayer & { staysActiveInBackground?: boolean; showNowPlayingNotification?: boolean };
/**
 * The fake's own list of created players, reached with `require` because the real module's types
 * do not have it.
 */
const players: BackgroundPlayer[] = require('expo-video').__players;
const STATION = 'http://op.test/media/radio/1/index.m3u8';
const handlers = () => ({ onReady: jest.fn(), onError: jest.fn(), onPlayingChange: jest.fn(), onTime: jest.fn() });

async function show(whenLeft: WhenLeft | undefined) {
  const view = await render(<VideoSurface source={STATION} attempt={0} {...handlers()} whenLeft={whenLeft} />);
  // The newest player is the one this render made; players of earlier tests may still stand before
  // it in the list.
  return { view, player: players[players.length - 1] };
}

describe('VideoSurface on Android: when the app is left', () => {
  test('a station plays on behind other apps, with its name and picture in the now-playing notification', async () => {
    const { player } = await show({ kind: 'playsOn', title: 'Radio Tessa', artwork: 'http://op.test/img/radio.png' });
    expect(player.staysActiveInBackground).toBe(true);
    expect(player.showNowPlayingNotification).toBe(true);
    expect(player.source).toEqual({
      uri: STATION,
      contentType: 'hls',
      metadata: { title: 'Radio Tessa', artwork: 'http://op.test/img/radio.png' },
    });
    // Asked to play; it plays once the stream is ready.
    expect(player.playRequested).toBe(true);
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.playing).toBe(true);
  });

  test.each<[string, WhenLeft | undefined]>([
    ["the homes' preview", { kind: 'stops' }],
    ['a channel or a film (picture in picture instead)', undefined],
  ])('%s is left to expo-video, which pauses it, without a notification', async (_name, whenLeft) => {
    const { player } = await show(whenLeft);
    expect(player.staysActiveInBackground).toBe(false);
    expect(player.showNowPlayingNotification).toBe(false);
    // `toEqual` treats an undefined property like an absent one, so this row holds whether or not
    // the surface passes a `metadata` key.
    expect(player.source).toEqual({ uri: STATION, contentType: 'hls', metadata: undefined });
  });

  test('another station on the same surface is announced with its own name; the same one is not loaded again', async () => {
    const { view, player } = await show({ kind: 'playsOn', title: 'Radio Tessa' });
    // Spied on after the first render, so only a reload caused by the new draws would count. The
    // equal title in a new object must not cause one.
    const replace = jest.spyOn(player, 'replace');
    // The owner builds a fresh description on every draw.
    await act(
      async () =>
        await view.rerender(
          <VideoSurface source={STATION} attempt={0} {...handlers()} whenLeft={{ kind: 'playsOn', title: 'Radio Tessa' }} />,
        ),
    );
    expect(replace).not.toHaveBeenCalled();
    // Address and title change together here, so the new source has to carry the new name, without
    // artwork because none was given.
    await act(
      async () =>
        await view.rerender(
          <VideoSurface source={`${STATION}?2`} attempt={0} {...handlers()} whenLeft={{ kind: 'playsOn', title: 'Tessa Jazz' }} />,
        ),
    );
    expect(player.source).toEqual({ uri: `${STATION}?2`, contentType: 'hls', metadata: { title: 'Tessa Jazz', artwork: undefined } });
  });
});
