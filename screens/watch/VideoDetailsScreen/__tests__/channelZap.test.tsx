/*
 * Drives the watch screen with channel key events and checks the title, the record given to the
 * player, the banner and the PIN dialog. The local server answers the radio requests, while the TV
 * channels and categories come from a preloaded store state. Each test opens the screen through
 * open, which settles the lists, and then sends keys one at a time, as each step counts from the
 * channel the previous one arrived at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { Category, Channel, PlayableRecord, RadioChannel } from '@net/records';
import { overrideSettings } from '@net/settings';
import { setLogSink } from '@net/log';
import { writeToken } from '@net/tokenStore';
import { initialState, type AppState } from '@store/AppStore';
import { StreamPlayer } from '@ui/player/StreamPlayer';
import { startLocalServer, type LocalServer } from '@test/fakes/localServer';
import { renderWithProviders } from '@test/renderWithProviders';
import { settleLists } from '@test/fakes/settleLists';
import { tileNamed } from '@test/tileNamed';
import { VideoDetailsScreen } from '../VideoDetailsScreen';

// A pass-through spy: the real player draws, and the test reads the props the screen gave it.
jest.mock('@ui/player/StreamPlayer', () => {
  // Inside the factory the module has to come from requireActual, since a plain require would
  // return this mock again. Spreading it keeps the module's other exports real.
  const actual = jest.requireActual('@ui/player/StreamPlayer');
  return { ...actual, StreamPlayer: jest.fn(actual.StreamPlayer) };
});

// Channel up and down on the watch screen, through the remote's keys as Android reports them.

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));

let server: LocalServer;
/**
 * The category comes in three forms here (number, array, string), so Radio Tessa and Jazz Radio
 * must both match category 1 although one holds 1 and the other '1'.
 */
const radioStations: RadioChannel[] = [
  { id: 101, name: 'Radio Tessa', category: 1 },
  { id: 102, name: 'Talk Radio', category: [2] },
  { id: 103, name: 'Jazz Radio', category: '1' },
];
const radioCategories: Category[] = [
  { id: 1, name: 'Music' },
  { id: 2, name: 'Talk' },
];

beforeAll(async () => {
  server = await startLocalServer();
  // The server has to be running first, because its origin is part of the base address. The PIN
  // set here is the one typed in the adult channel test.
  overrideSettings({ base_url: `${server.origin}/api/v1`, parental_pin: '4711' });
  setLogSink(() => undefined);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Clearing comes before the routes below are added, or it would remove them too.
  server.clearRoutes();
  await writeToken('zap-token-81c4');
  server.route('GET /radio/channels?limit=100', { status: 200, body: JSON.stringify({ results: radioStations }) });
  server.route('GET /radio/categories/', { status: 200, body: JSON.stringify({ results: radioCategories }) });
});

/**
 * The category is taken as unknown and cast, so a test can pass a number, a string or an array of
 * either.
 */
const channel = (id: number, name: string, category: unknown): Channel => ({
  id,
  name,
  channel_url: `https://live.example/${id}.m3u8`,
  category: category as Channel['category'],
});
const categories: Category[] = [
  { id: 1, name: 'News', status: true },
  { id: 3, name: 'Late', is_adult: true },
  { id: 4, name: 'Night', is_adult: true },
];
/**
 * Only the channel list, the categories and the selection are replaced; the rest of the slice
 * keeps its initial values.
 */
const liveState = (channels: Channel[], selectedCategoryId: number): Partial<AppState> => ({
  channels: { ...initialState().channels, channels, categories, selectedCategoryId },
});

const channelKey = async (eventType: 'channelDown' | 'channelUp') =>
  await act(async () => {
    // One press is Android's pair of key actions, 0 for down and 1 for up. The expectations below
    // move a single tile per call, so the pair must count as one step.
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 0 });
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 1 });
  });
/**
 * getByRole throws on several matches, so this also requires that just one header with a non-empty
 * name is drawn.
 */
const title = () => screen.getByRole('header', { name: /./ });
/**
 * Reads the props of the latest draw, so the screen must have been opened before this is called.
 */
const played = () => (jest.mocked(StreamPlayer).mock.lastCall![0] as { data: PlayableRecord }).data;
const banner = () => screen.getByTestId('channel-banner');

async function open(data: PlayableRecord, options: { radio?: boolean; state?: Partial<AppState> } = {}) {
  await renderWithProviders(VideoDetailsScreen, {
    routeName: 'VideoDetailsScreen',
    params: { data, radio: options.radio },
    preloadedState: options.state,
  });
  await settleLists();
}

describe('channel up and down on the watch screen', () => {
  // The strip draws its last batches inside act before the screen is taken down.
  afterEach(settleLists);
  const first = channel(1, 'Tessa News', [1]);
  const second = channel(2, 'World News', '1');
  const twoKinds = channel(3, 'News And Late', [1, 3]);
  const third = channel(4, 'City News', 1);
  const state = () => liveState([first, second, twoKinds, third], 1);

  test("down and up go through the tiles of the selected category, wrapping, with the channel's banner", async () => {
    await open(second, { state: state() });
    await channelKey('channelUp');
    // A channel of two categories has no tile here, so it is passed over as the list is.
    expect(title()).toHaveTextContent('City News');
    // Compared by identity: the player must receive the list's own record, not a copy.
    expect(played()).toBe(third);
    expect(banner()).toHaveTextContent('City News');
    // The tiles are Tessa News, World News and City News, at 0 to 2. Up from City News gives (2 +
    // 1 + 3) % 3 = 0, Tessa News; the two downs then give (0 - 1 + 3) % 3 = 2 and 1, World News.
    await channelKey('channelUp');
    expect(title()).toHaveTextContent('Tessa News');
    await channelKey('channelDown');
    await channelKey('channelDown');
    expect(title()).toHaveTextContent('World News');
    expect(banner()).toHaveTextContent('World News');
  });

  test('from a channel without a tile here (tapped in the strip) up gives the last tile', async () => {
    await open(first, { state: state() });
    await fireEvent.press(screen.getByLabelText('News And Late'));
    expect(title()).toHaveTextContent('News And Late');
    // News And Late is not among the tiles, so findIndex gives -1, and a backward step from there
    // lands on the last tile instead of counting from an index.
    await channelKey('channelDown');
    expect(title()).toHaveTextContent('City News');
  });

  test('a step to an adult channel asks for the PIN as its tile does; its category then switches without asking', async () => {
    const lateOne = channel(31, 'Late One', [3]);
    const lateTwo = channel(32, 'Late Two', ['3']);
    const news = channel(11, 'Tessa News', [1]);
    await open(news, { state: liveState([lateOne, lateTwo, news], 3) });
    // Tessa News has no tile in category 3, so a forward step aims at the first tile, Late One,
    // whose category is adult.
    await channelKey('channelUp');
    expect(screen.getByPlaceholderText('Enter your password')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(title()).toHaveTextContent('Tessa News');
    // Cancelling never reached the switch, so the step still counts from Tessa News and aims at
    // Late One again.
    await channelKey('channelUp');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), '4711');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(title()).toHaveTextContent('Late One');
    expect(banner()).toHaveTextContent('Late One');

    // Arriving on Late One unlocked category 3. Late Two holds it as the string '3', which must
    // count as the same category.
    await channelKey('channelUp');
    expect(screen.queryByPlaceholderText('Enter your password')).toBeNull();
    expect(title()).toHaveTextContent('Late Two');
  });

  test('opened on an adult channel, the channels of its category switch without the PIN', async () => {
    const lateOne = channel(31, 'Late One', [3]);
    const lateTwo = channel(32, 'Late Two', [3]);
    // The category of the channel the screen opens on counts as unlocked from the start, with no
    // earlier switch needed.
    await open(lateOne, { state: liveState([lateOne, lateTwo], 3) });
    await channelKey('channelUp');
    expect(screen.queryByPlaceholderText('Enter your password')).toBeNull();
    expect(title()).toHaveTextContent('Late Two');
  });

  test('on a radio watch screen the keys move between the stations of the selected radio category', async () => {
    const { id, name, category } = radioStations[0];
    // This is a new object, not the one the server sends, so the station is found in the list by
    // its id.
    await open({ id, name, category }, { radio: true });
    // Loading the radio categories selects the first one (Music).
    await waitFor(() => expect(screen.getAllByLabelText(tileNamed('Jazz Radio')).length).toBe(2));
    // Music holds stations 101 and 103, and Talk Radio is passed over. Up goes from 0 to 1, then
    // (1 + 1 + 2) % 2 = 0 wraps back to Radio Tessa.
    await channelKey('channelUp');
    expect(title()).toHaveTextContent('Jazz Radio');
    await channelKey('channelUp');
    expect(title()).toHaveTextContent('Radio Tessa');
  });
});
