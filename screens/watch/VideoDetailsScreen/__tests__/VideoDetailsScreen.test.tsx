/*
 * Draws the whole watch screen with a real store and a local HTTP server, then checks what a user
 * sees, what the server received and which props the player got. Helpers build channels and a
 * preloaded live state, open the screen, and read the latest player, title and requests. The
 * server, the log sink and the notice listener are set up once and shared; their records and the
 * routes are cleared before each test. Radio lists come from the server, live channels from the
 * preloaded state. Many counts rest on one fact: the strip shows each channel of the kind, the
 * tiles just those of the selected category.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { Category, Channel, PlayableRecord, RadioChannel } from '@net/records';
import { overrideSettings } from '@net/settings';
import { setLogSink } from '@net/log';
import { writeToken } from '@net/tokenStore';
import { initialState, type AppState } from '@store/AppStore';
import { StreamPlayer } from '@ui/player/StreamPlayer';
import { onNotice } from '@notify/notifyBus';
import { startLocalServer, type Answer, type LocalServer } from '@test/fakes/localServer';
import type { FakePlayer } from '@test/fakes/fakeExpoVideo';
import { renderWithProviders } from '@test/renderWithProviders';
import { VideoDetailsScreen } from '../VideoDetailsScreen';
import { settleLists } from '@test/fakes/settleLists';
import { tileNamed } from '@test/tileNamed';

/**
 * The video mock lists the players it has created; the newest, at the end, is the one on screen.
 */
const { __players } = require('expo-video') as { __players: { source: unknown }[] };
const statusBar = require('expo-status-bar') as { setStatusBarHidden: jest.Mock };
/**
 * Undefined when there is no player yet or its source is null, so a comparison with an address
 * fails plainly instead of throwing.
 */
const playedAddress = () => (__players[__players.length - 1]?.source as { uri?: string } | null)?.uri;

// The native toast module does not exist under jest; the page's message bus is what we check.
// A pass-through spy: the real player draws, and the test reads the props the screen gave it.
jest.mock('@ui/player/StreamPlayer', () => {
  // Jest lifts this call above the imports, so the factory has to load the real module itself.
  // Spreading it keeps the module's other exports as they are.
  const actual = jest.requireActual('@ui/player/StreamPlayer');
  return { ...actual, StreamPlayer: jest.fn(actual.StreamPlayer) };
});

jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), LONG: 1, SHORT: 0 },
}));

// The status bar calls are recorded here, because a hidden bar leaves nothing in the drawn tree to
// query.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));

const TOKEN = 'watch-token-5f2a';
let server: LocalServer;
/**
 * The listeners registered in beforeAll push into these two arrays, so they are emptied through
 * their length; a new array would not receive anything.
 */
const toasts: string[] = [];
const logged: string[] = [];

// The server picks its address when it starts, so base_url can be set only after the await.
beforeAll(async () => {
  server = await startLocalServer();
  overrideSettings({ base_url: `${server.origin}/api/v1` });
  setLogSink((line) => logged.push(line));
  onNotice((n) => n.kind === 'toast' && toasts.push(n.text));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  server.clearRoutes();
  toasts.length = 0;
  logged.length = 0;
  await writeToken(TOKEN);
  // The screen asks for both radio lists whatever its kind, so live tests need these two answers
  // as well.
  server.route('GET /radio/channels?limit=100', json(200, { results: radioStations() }));
  server.route('GET /radio/categories/', json(200, { results: radioCategories() }));
});

const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
/**
 * Recorded addresses carry the /api/v1 prefix, which this adds, and the whole rest must match,
 * query string included.
 */
const sent = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.url === `/api/v1${path}`);

/**
 * The two addresses differ, so a test can tell which one is played. Category [1] matches the
 * category that live() selects by default, so a plain channel gets a tile; the given fields come
 * last and win.
 */
function channel(fields: Partial<Channel> & { id: Channel['id'] }): Channel {
  return {
    name: `Channel ${fields.id}`,
    description: '',
    channel_url: `https://live.example/${fields.id}.m3u8`,
    catchup_url: `https://catchup.example/${fields.id}.m3u8`,
    category: [1],
    ...fields,
  };
}
const liveCategories = (): Category[] => [
  { id: 1, name: 'News', status: true },
  { id: 2, name: 'Sports', status: false },
];
const radioCategories = (): Category[] => [
  { id: 1, name: 'Music' },
  { id: 2, name: 'Talk' },
];
/**
 * The four forms a station's category takes: a number, a list of one, a list of two, and text.
 * With category 2 selected, stations 102 and 104 are listed, while 103 is not, because its list
 * has two entries.
 */
const radioStations = (): RadioChannel[] => [
  { id: 101, name: 'Radio Tessa', category: 1 },
  { id: 102, name: 'Talk Radio', category: [2] },
  { id: 103, name: 'Both Radio', category: [1, 2] },
  { id: 104, name: 'Night Talk', category: '2' },
];

/**
 * Spreading the initial slice keeps its other fields at their defaults. The channel objects go in
 * as they are, which the go-live test relies on when it compares identity.
 */
function live(channels: Channel[], selectedCategoryId: AppState['channels']['selectedCategoryId'] = 1): Partial<AppState> {
  return { channels: { ...initialState().channels, channels, categories: liveCategories(), selectedCategoryId } };
}

/**
 * Data is unknown on purpose, so that a test can pass a bare id as a reloaded address would.
 */
async function open(data: unknown, options: { radio?: boolean; state?: Partial<AppState> } = {}) {
  return await renderWithProviders(VideoDetailsScreen, {
    routeName: 'VideoDetailsScreen',
    params: { data, radio: options.radio },
    preloadedState: options.state,
  });
}

/**
 * Reads the props of the latest draw, so the screen must have been opened first. Call it again
 * after each change; a kept result would hold old props.
 */
const player = () =>
  jest.mocked(StreamPlayer).mock.lastCall![0] as {
    data: PlayableRecord;
    disableSeekbar?: boolean;
    disablePlayPause?: boolean;
    disableTimer?: boolean;
    changeHeight: (h: number, f: boolean) => void;
  };
/**
 * getByRole throws when two headers match, so this relies on the record's name being the one
 * header with text. "Popular channels" has no header role and does not count.
 */
const title = () => screen.getByRole('header', { name: /./ });
const flush = settleLists;

// Both text and number hours are covered, since either form can arrive. Undefined and empty text
// are a third case: no go-live, yet the seek bar and play/pause stay.
describe('catch-up hours', () => {
  test.each([
    ['"0"', '0', false, true],
    ['0', 0, false, true],
    ['"24"', '24', true, false],
    ['24', 24, true, false],
    ['missing', undefined, false, false],
    ['empty', '', false, false],
  ])('%s: go-live %s, seek bar and play/pause hidden %s', async (_name, hours, goLive, hidden) => {
    const record = channel({ id: 7, catchup_recording_hours: hours });
    await open(record, { state: live([record]) });
    await flush();
    // queryByLabelText gives null for an absent button where getBy would throw, so one line serves
    // both outcomes of the table.
    expect(screen.queryByLabelText('Go live') !== null).toBe(goLive);
    expect(player().disableSeekbar).toBe(hidden);
    expect(player().disablePlayPause).toBe(hidden);
    // The timer is off whatever the hours are, unlike the two controls above.
    expect(player().disableTimer).toBe(true);
  });
});

describe('creation', () => {
  test('loads the radio lists whatever the kind, and shows the live kind', async () => {
    const watched = channel({ id: 7, name: 'Tessa News', description: 'All day news' });
    // Category 2 is not the selected one, so this channel has no tile; finding its label below
    // proves that the strip shows it.
    const other = channel({ id: 8, name: 'Sport One', category: [2] });
    await open(watched, { state: live([watched, other]) });
    await waitFor(() => expect(sent('GET', '/radio/categories/')).toHaveLength(1));
    expect(sent('GET', '/radio/channels?limit=100')).toHaveLength(1);
    // Under the title, and on the record's own tile in its category.
    expect(screen.getAllByText('All day news')).toHaveLength(2);
    expect(screen.getByText('Popular channels')).toBeTruthy();
    // The strip shows every channel of the kind, not only the popular ones.
    expect(screen.getAllByLabelText(tileNamed('Sport One')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Start recording')).toBeTruthy();
  });

  // The store holds a channel with the number 7, but the screen does not look the id up: the
  // record is {} and its hours are undefined, so go-live is not offered.
  test('a record that is only an id (a reloaded address) shows as an empty record', async () => {
    await open('7', { state: live([channel({ id: 7 })]) });
    await flush();
    expect(screen.getByText('Popular channels')).toBeTruthy();
    expect(screen.queryByLabelText('Go live')).toBeNull();
    expect(player().data).toEqual({});
  });

  test('full screen hides the header bar; leaving it restores a 200-high area; the status bar stays hidden', async () => {
    const record = channel({ id: 7 });
    // Cleared so that calls from earlier tests cannot satisfy the check; cleared again below so
    // that the last check counts just the two height changes.
    statusBar.setStatusBarHidden.mockClear();
    await open(record, { state: live([record]) });
    await flush();
    expect(statusBar.setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
    statusBar.setStatusBarHidden.mockClear();
    // A function, because the tree changes with each height: every check has to find the sized
    // view around the player anew.
    const area = () => screen.getByTestId('stream-player').parent!;
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    await act(() => player().changeHeight(800, true));
    expect(screen.queryByTestId('header-bar')).toBeNull();
    expect(area().props.style).toEqual({ height: 800 });
    await act(() => player().changeHeight(200, false));
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(area().props.style).toEqual({ height: 200 });
    // One call for entering full screen and one for leaving it, and both hide the bar; leaving
    // must not bring it back.
    expect(statusBar.setStatusBarHidden.mock.calls).toEqual([
      [true, 'none'],
      [true, 'none'],
    ]);
  });
});

describe('picture in picture', () => {
  test.each([
    ['a live channel', false, true],
    ['a radio station', true, false],
  ])('%s: the video view allows it and starts it when the app is left while playing, or neither', async (_name, radio, allowed) => {
    // Android 14: the window opens by itself.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const record = channel({ id: 7 });
    await open(record, { radio, state: live([record]) });
    await flush();
    // The event has to come from the player the screen is using, which is the newest in the list.
    const playing = __players[__players.length - 1] as unknown as FakePlayer;
    await act(() => playing.emit('playingChange', { isPlaying: true }));
    expect(screen.getByTestId('video-surface').props).toMatchObject({
      allowsPictureInPicture: allowed,
      startsPictureInPictureAutomatically: allowed,
    });
    // Puts the platform version back, since the spy would otherwise stay for the tests that
    // follow.
    version.mockRestore();
  });
});

describe('the category list and the switch rule', () => {
  // The lists draw their last batches inside act before the screen is taken down.
  afterEach(settleLists);

  test('live: a tap on a category selects it; only one-element lists of that id are listed', async () => {
    const watched = channel({ id: 1, name: 'Tessa News' });
    const sports = channel({ id: 2, name: 'Sport One', category: [2] });
    // Belongs to category 2 and to another one, so it stays out of the tiles when category 2 is
    // selected; the text id '2' below still counts as 2.
    const twoKinds = channel({ id: 3, name: 'Classic Films', category: [2, 3] });
    const textId = channel({ id: 4, name: 'Sport Two', category: ['2'] });
    const { store } = await open(watched, { state: live([watched, sports, twoKinds, textId]) });
    await flush();
    // Category 1 is selected at the start, so the tiles of category 2 can come only from this
    // press.
    await fireEvent.press(screen.getByLabelText('Sports'));
    expect(store.getState().channels.selectedCategoryId).toBe(2);
    // Each channel of the kind is in the strip once; a listed one has a tile as well.
    await waitFor(() => expect(screen.getAllByLabelText(tileNamed('Sport One'))).toHaveLength(2));
    expect(screen.getAllByLabelText(tileNamed('Sport Two'))).toHaveLength(2);
    // One match is the strip alone, where two would mean a tile as well.
    expect(screen.getAllByLabelText(tileNamed('Classic Films'))).toHaveLength(1);
  });

  test('radio: no recording controls, the radio bar selects radio categories', async () => {
    // Has the id of a station the server also sends, but with 24 hours. The go-live button
    // therefore shows that the screen uses the record it was opened with, not the loaded one.
    const station: RadioChannel = { id: 101, name: 'Radio Tessa', category: 1, catchup_recording_hours: '24' };
    const { store } = await open(station, { radio: true });
    // The labels of the radio bar come from the server, so the press on "Talk" has to wait for
    // them.
    await waitFor(() => expect(store.getState().radio.radioCategories).toHaveLength(2));
    expect(screen.queryByLabelText('Start recording')).toBeNull();
    expect(screen.queryByLabelText('Stop recording')).toBeNull();
    expect(screen.getByLabelText('Go live')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Talk'));
    expect(store.getState().radio.selectedCategoryId).toBe(2);
    // The live side still has its own selection, which shows that the radio bar changed the radio
    // side only.
    expect(store.getState().channels.selectedCategoryId).toBe(1);
    await waitFor(() => expect(screen.getAllByLabelText(tileNamed('Talk Radio'))).toHaveLength(2));
    expect(screen.getAllByLabelText(tileNamed('Night Talk'))).toHaveLength(2);
    expect(screen.getAllByLabelText(tileNamed('Both Radio'))).toHaveLength(1);
  });

  test('ids are compared strictly: the same id does nothing, a text id is another record', async () => {
    const watched = channel({ id: 7, name: 'Watched' });
    // The watched channel is not in the store; a different object with its id is, so a wrong
    // switch would show up as another name.
    const sameId = channel({ id: 7, name: 'Same Id' });
    const textId = channel({ id: '7', name: 'Text Id' });
    await open(watched, { state: live([sameId, textId]) });
    await flush();
    expect(title()).toHaveTextContent('Watched');
    // The strip is in the list's header and so comes before the tiles: index 0 is the strip's
    // entry, index 1 the tile. The two presses cover both ways to switch.
    await fireEvent.press(screen.getAllByLabelText(tileNamed('Same Id'))[0]);
    expect(title()).toHaveTextContent('Watched');
    // Identity, not equality: the ignored tap must leave the very same object in the player.
    expect(player().data).toBe(watched);
    await fireEvent.press(screen.getAllByLabelText(tileNamed('Text Id'))[1]);
    expect(title()).toHaveTextContent('Text Id');
    expect(player().data).toBe(textId);
  });
});

describe('go-live and recording', () => {
  test('go-live exchanges the addresses on the store record; a recording then sends the former catch-up address', async () => {
    const record = channel({
      id: 7,
      name: 'Tessa News',
      catchup_recording_hours: 24,
      channel_url: 'https://live.example/7',
      catchup_url: 'HTTPS://catchup.example/7',
    });
    server.route('POST /pvr/', json(201, { data: { stream: { id: 55 } } }));
    const { store } = await open(record, { state: live([record]) });
    await flush();
    // With 24 hours the player takes catchup_url, so the catch-up address plays first.
    expect(playedAddress()).toBe('HTTPS://catchup.example/7');
    await fireEvent.press(screen.getByLabelText('Go live'));
    // The player switches at once to what is now the catch-up field: the live address.
    expect(playedAddress()).toBe('https://live.example/7');
    const held = store.getState().channels.channels[0];
    // The same object, still in the store: the exchange writes to the record in place instead of
    // storing a copy.
    expect(held).toBe(record);
    expect(held).toMatchObject({ channel_url: 'HTTPS://catchup.example/7', catchup_url: 'https://live.example/7' });
    // A recording sends channel_url, which after the exchange holds the former catch-up address.
    await fireEvent.press(screen.getByLabelText('Start recording'));
    await waitFor(() => expect(screen.getByLabelText('Stop recording')).toBeTruthy());
    const [post] = sent('POST', '/pvr/');
    // Fields in this order, with the scheme of the address lowered to http.
    expect(post.body).toBe('{"channel_name":"Tessa News","input_url":"http://catchup.example/7","channel_id":7}');
    expect(post.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(toasts).toEqual(['Recording Start']);
    // A second press swaps the addresses back, so two presses leave the record as it was.
    await fireEvent.press(screen.getByLabelText('Go live'));
    expect(record).toMatchObject({ channel_url: 'https://live.example/7', catchup_url: 'HTTPS://catchup.example/7' });
    expect(playedAddress()).toBe('HTTPS://catchup.example/7');
  });

  test('switching channels keeps the stop control, and a stop stops the recording started earlier', async () => {
    const first = channel({ id: 7, name: 'Tessa News', channel_url: 'http://live.example/7' });
    const second = channel({ id: 8, name: 'Sport One' });
    // The recording's id differs from both channel ids, so the stop request below proves which of
    // them the screen kept.
    server.route('POST /pvr/', json(201, { data: { status: 'started', stream: { id: 'rec-55' } } }));
    server.route('PUT /pvr/rec-55', json(200, { data: { status: 'stopped' } }));
    await open(first, { state: live([first, second]) });
    await flush();
    await fireEvent.press(screen.getByLabelText('Start recording'));
    await waitFor(() => expect(screen.getByLabelText('Stop recording')).toBeTruthy());
    expect(JSON.parse(sent('POST', '/pvr/')[0].body).input_url).toBe('http://live.example/7');
    // Index 1 is the category tile. The recording belongs to the screen, not to the record, so the
    // switch leaves it running.
    await fireEvent.press(screen.getAllByLabelText(tileNamed('Sport One'))[1]);
    expect(title()).toHaveTextContent('Sport One');
    await fireEvent.press(screen.getByLabelText('Stop recording'));
    await waitFor(() => expect(screen.getByLabelText('Start recording')).toBeTruthy());
    // The recording's id is in the path and the body is empty; the channel now on screen, 8, plays
    // no part.
    const [put] = sent('PUT', '/pvr/rec-55');
    expect(put.body).toBe('');
    expect(put.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(toasts).toEqual(['Recording Start', 'Recording Stop']);
  });

  // In neither case is there a stream id to stop later, so the screen must not offer the stop
  // control.
  test.each<[string, Answer]>([
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a JSON answer without a stream id', json(400, { errors: { input_url: ['This field may not be blank.'] } })],
  ])('start answered with %s: the start control stays', async (_name, answer) => {
    const record = channel({ id: 7 });
    server.route('POST /pvr/', answer);
    await open(record, { state: live([record]) });
    await flush();
    await fireEvent.press(screen.getByLabelText('Start recording'));
    await waitFor(() => expect(sent('POST', '/pvr/')).toHaveLength(1));
    // The request has arrived, but its answer may still be on the way. Without this wait the check
    // could pass before the answer is handled.
    await flush();
    expect(screen.getByLabelText('Start recording')).toBeTruthy();
    expect(toasts).toEqual(['Recording Start']);
    // A failed start writes to the log, and the token sent with the request must not end up there.
    expect(logged.join('\n')).not.toContain(TOKEN);
  });

  // The recording may still be running after a failed stop, so the control has to stay for another
  // try.
  test('a stop answered with a body that is not JSON keeps the stop control', async () => {
    const record = channel({ id: 7 });
    server.route('POST /pvr/', json(201, { data: { stream: { id: 9 } } }));
    server.route('PUT /pvr/9', { status: 500, body: 'Internal error', contentType: 'text/plain' });
    await open(record, { state: live([record]) });
    await flush();
    await fireEvent.press(screen.getByLabelText('Start recording'));
    await waitFor(() => expect(screen.getByLabelText('Stop recording')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('Stop recording'));
    await waitFor(() => expect(sent('PUT', '/pvr/9')).toHaveLength(1));
    // As with the failed start, the answer needs time to be handled; the stop control is there
    // before it too.
    await flush();
    expect(screen.getByLabelText('Stop recording')).toBeTruthy();
  });

  test('a start that gets no answer leaves the start control', async () => {
    const record = channel({ id: 7 });
    // Points the app at a local port other than the test server's, where nothing is expected to
    // listen, so the request fails without a status or a body.
    overrideSettings({ base_url: 'http://127.0.0.1:9/api/v1' });
    try {
      await open(record, { state: live([record]) });
      await flush();
      await fireEvent.press(screen.getByLabelText('Start recording'));
      // No request reaches the server here, so the log line is the sign that the failure has been
      // handled.
      await waitFor(() => expect(logged.some((l) => l.startsWith('recording start failed'))).toBe(true));
      expect(screen.getByLabelText('Start recording')).toBeTruthy();
    } finally {
      // The setting is shared by the whole file; it is put back in finally so that a failed check
      // here does not cut later tests off from the server.
      overrideSettings({ base_url: `${server.origin}/api/v1` });
    }
  });
});

describe('the parental lock', () => {
  // Two adult categories are needed: unlocking Late (3) must not unlock Night (4). News (1) is
  // outside the lock.
  const categories = (): Category[] => [
    { id: 1, name: 'News', status: false },
    { id: 3, name: 'Late', status: true, is_adult: true },
    { id: 4, name: 'Night', status: false, is_adult: true },
  ];
  const lateOne = channel({ id: 31, name: 'Late One', category: [3] });
  // The text id '3' must match category 3 for the tile and for the lock alike.
  const lateTwo = channel({ id: 32, name: 'Late Two', category: ['3'] });
  const night = channel({ id: 41, name: 'Night Owl', category: [4] });
  const news = channel({ id: 11, name: 'Tessa News', category: [1] });
  // Category 3 is selected, so Late One and Late Two have a tile and a strip entry, while Night
  // Owl and Tessa News are in the strip alone.
  const state = (): Partial<AppState> => ({
    channels: { ...initialState().channels, channels: [lateOne, lateTwo, night, news], categories: categories(), selectedCategoryId: 3 },
  });
  // Works only while the dialog is open, as both queries throw when they find nothing.
  const enterPin = async (pin: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), pin);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  };

  beforeEach(() => overrideSettings({ parental_pin: '4711' }));

  // Opening on Late One counts as unlocking category 3, so Late Two needs no PIN.
  test('unlocked for its category: its channels switch at once, another adult category asks for the PIN', async () => {
    await open(lateOne, { state: state() });
    await flush();
    // The tile of the same adult category (its logo is first, the tile second).
    await fireEvent.press(screen.getAllByLabelText(tileNamed('Late Two'))[1]);
    expect(screen.queryByPlaceholderText('Enter your password')).toBeNull();
    expect(title()).toHaveTextContent('Late Two');

    await fireEvent.press(screen.getByLabelText('Night Owl'));
    expect(screen.getByPlaceholderText('Enter your password')).toBeTruthy();
    // A wrong PIN leaves the watched record alone, so the channel has to be pressed again before
    // the right one is entered.
    await enterPin('0000');
    expect(title()).toHaveTextContent('Late Two');
    await fireEvent.press(screen.getByLabelText('Night Owl'));
    await enterPin('4711');
    expect(title()).toHaveTextContent('Night Owl');

    // A channel outside the lock never asks; back in a category unlocked before asks nothing.
    await fireEvent.press(screen.getAllByLabelText(tileNamed('Tessa News'))[0]);
    expect(title()).toHaveTextContent('Tessa News');
    // Category 3 was unlocked at the start, and neither Night Owl nor Tessa News in between has
    // locked it again.
    await fireEvent.press(screen.getAllByLabelText(tileNamed('Late One'))[0]);
    expect(screen.queryByPlaceholderText('Enter your password')).toBeNull();
    expect(title()).toHaveTextContent('Late One');
  });

  // The selected category is Late although the channel watched is in News: selecting an adult
  // category lists its tiles but does not unlock them.
  test('opened on a channel outside the lock, the strip and the tiles of an adult category ask for the PIN', async () => {
    await open(news, { state: state() });
    await flush();
    // The targets are functions, so each is looked up when its turn comes, after the dialog of the
    // turn before has closed.
    for (const target of [
      () => screen.getAllByLabelText(tileNamed('Late One'))[0],
      () => screen.getAllByLabelText(tileNamed('Late Two'))[1],
    ]) {
      await fireEvent.press(target());
      expect(screen.getByPlaceholderText('Enter your password')).toBeTruthy();
      // Cancel must neither switch nor unlock: the second target is in the same category and still
      // asks.
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(title()).toHaveTextContent('Tessa News');
    }
  });
});
