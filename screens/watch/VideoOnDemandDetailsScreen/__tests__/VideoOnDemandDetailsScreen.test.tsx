/*
 * Opens the on-demand watch screen on a single record and checks what it writes onto that record,
 * what it passes to the player and what it draws around it. The same object goes into the store
 * and the route parameters, so a change made through one is visible in the other. The tests then
 * act through the player's side, by calling the changeHeight prop it was given or by emitting
 * events on the fake expo-video player.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { PlayableRecord, VodContent } from '@net/records';
import { initialState } from '@store/AppStore';
import { StreamPlayer } from '@ui/player/StreamPlayer';
import type { FakePlayer } from '@test/fakes/fakeExpoVideo';
import { renderWithProviders } from '@test/renderWithProviders';
import { VideoOnDemandDetailsScreen } from '../VideoOnDemandDetailsScreen';

// A pass-through spy: the real player draws, and the test reads the props the screen gave it.
jest.mock('@ui/player/StreamPlayer', () => {
  const actual = jest.requireActual('@ui/player/StreamPlayer');
  return { ...actual, StreamPlayer: jest.fn(actual.StreamPlayer) };
});

/**
 * The fake module's own list of players; a test takes the last entry as the player of the screen
 * it has just opened.
 */
const players: FakePlayer[] = require('expo-video').__players;

const content = (fields: Partial<VodContent> = {}): VodContent => ({
  id: 201,
  name: 'The Long Road',
  description: 'A demo title.',
  category: [1],
  content_image: 'http://127.0.0.1:9/img/201.png',
  content_url: 'http://127.0.0.1:9/vod/201/index.m3u8',
  ...fields,
});

async function open(record: unknown, radio?: boolean) {
  const vod = { ...initialState().vod, vodChannels: [record as VodContent] };
  return await renderWithProviders(VideoOnDemandDetailsScreen, {
    routeName: 'VideoOnDemandDetailsScreen',
    params: { data: record, radio },
    preloadedState: { vod },
  });
}

type PlayerProps = { data: PlayableRecord; disableTimer?: boolean; disableSeekbar?: boolean; disablePlayPause?: boolean };
/**
 * Looked up again on each call, so it gives the props of the latest draw and not those of the
 * first.
 */
const player = () => jest.mocked(StreamPlayer).mock.lastCall![0] as PlayerProps & { changeHeight: (h: number, f: boolean) => void };

test('the content plays its own address with its picture as poster, copied onto the store record', async () => {
  const record = content();
  const { store } = await open(record);
  const held = store.getState().vod.vodChannels[0];
  // Identity matters here: the display fields are written onto the catalogue's record itself, and
  // a copy would leave the store without them.
  expect(held).toBe(record);
  expect(held).toMatchObject({ channel_url: record.content_url, channel_image: record.content_image });
  expect(player().data).toBe(record);
  expect(player()).toMatchObject({ disableTimer: true, disableSeekbar: true });
  expect(player().disablePlayPause).toBeFalsy();
  expect(screen.getByText('The Long Road')).toBeTruthy();
  expect(screen.getByText('A demo title.')).toBeTruthy();
});

test('with radio true the record keeps its own display fields', async () => {
  // These values differ from content_url and content_image, so copying the content fields over
  // them would show.
  const record = content({ channel_url: 'http://127.0.0.1:9/radio/1.m3u8', channel_image: 'http://127.0.0.1:9/radio.png' });
  await open(record, true);
  expect(record).toMatchObject({ channel_url: 'http://127.0.0.1:9/radio/1.m3u8', channel_image: 'http://127.0.0.1:9/radio.png' });
});

test.each([
  ['an address', 'http://127.0.0.1:9/epg/movies.xml', 1],
  ['an empty address', '', 0],
  ['no address', undefined, 0],
])('the guide shows for %s', async (_name, EPG_file, count) => {
  // An empty address must count as none, just like a missing one, so no guide is drawn for it.
  await open(content({ EPG_file }));
  expect(screen.queryAllByText('Channel Programmes')).toHaveLength(count);
});

test.each([
  ['a film', undefined, true],
  ['a record opened as radio', true, false],
])(
  '%s: the video view allows picture in picture and starts it when the app is left while playing, or neither',
  async (_name, radio, allowed) => {
    // Android 14: the window opens by itself.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    await open(content(), radio);
    // Emitted inside act so that the updates it causes are drawn before the props are read.
    await act(() => players[players.length - 1].emit('playingChange', { isPlaying: true }));
    expect(screen.getByTestId('video-surface').props).toMatchObject({
      allowsPictureInPicture: allowed,
      startsPictureInPictureAutomatically: allowed,
    });
    version.mockRestore();
  },
);

test('full screen hides the header bar; leaving it restores a 200-high area', async () => {
  await open(content());
  // The parent of the player is the view that carries the height, and it is looked up anew after
  // each change.
  const area = () => screen.getByTestId('stream-player').parent!;
  await act(() => player().changeHeight(800, true));
  expect(screen.queryByTestId('header-bar')).toBeNull();
  expect(area().props.style).toEqual({ height: 800 });
  await act(() => player().changeHeight(200, false));
  expect(screen.getByTestId('header-bar')).toBeTruthy();
  expect(area().props.style).toEqual({ height: 200 });
});

test('a record that is only an id shows an empty page without failing', async () => {
  // A bare id is not a record object, so the screen falls back to an empty record.
  await open('201');
  // The screen still sets channel_url and channel_image on the empty record, both undefined.
  // toEqual ignores undefined fields, whereas toStrictEqual would fail here.
  expect(player().data).toEqual({});
});
