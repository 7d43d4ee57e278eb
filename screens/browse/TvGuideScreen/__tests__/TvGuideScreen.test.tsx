/*
 * Renders the TV guide screen against a local HTTP server and checks what it shows, how focus
 * moves and which actions it offers. Data starts at the clock: `setClock` fixes `NOW`, fakes
 * `Date.now` and serves a guide whose programmes are offsets from `NOW`; `openGuide` then renders
 * the screen with a preloaded store and waits for a fetched title. Expected labels are computed
 * from the same `NOW`, so a test that wants another time must set the clock before opening the
 * guide. The server is shared by the tests, while clock, request log and alert spy are renewed
 * before each one.
 */
import { Alert, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { makeCategory, makeChannel } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { initialState } from '@store/AppStore';
import { resetGuideSchedules } from '@actions/guideSchedules';
import { startLocalServer, type LocalServer } from '@test/fakes/localServer';
import { settleLists } from '@test/fakes/settleLists';
import { renderWithProviders } from '@test/renderWithProviders';
import { clockOf, dayOf } from '@ui/tvguide/guideTime';
import { TvGuideScreen } from '../TvGuideScreen';

// The arrow looks up `globalThis.fetch` at each call instead of capturing it when the mock is
// created, so a later replacement of the global is honoured.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) }));

const MIN = 60_000;
const H = 60 * MIN;
// The screen's clock is the device's: the tests set it, so where the present falls in the day is
// theirs and not the run's (late in the evening the view reaches past midnight). It runs on from
// the moment set, and the programmes lie around it.
const MIDDAY = new Date(2027, 0, 6, 12, 10).getTime();
/**
 * Starts at `MIDDAY` and not unset, because the `test.each` tables below read it while the tests
 * are being collected, before the first `beforeEach` has run.
 */
let NOW = MIDDAY;
/**
 * Taken before any spy is installed, so `setClock` can measure real elapsed time even when
 * `Date.now` is already faked, as in a test that sets the clock a second time.
 */
const realNow = Date.now.bind(Date);
/**
 * `NOW` has to be assigned before the route is set: `guideAround` reads it to place the
 * programmes.
 */
function setClock(at: number): void {
  NOW = at;
  const setAt = realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => at + (realNow() - setAt));
  // The body is a finished string with absolute times, so it does not follow the clock by itself
  // and is built again with every change.
  server.route('GET /guide.xml', { body: guideAround(), contentType: 'application/xml' });
}
/**
 * Guide times are written in UTC to the second: 2027-01-06T12:10:00.000Z loses its separators, is
 * cut to 14 characters and becomes "20270106121000 +0000".
 */
const stamp = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;
const prog = (channel: string, from: number, to: number, title: string) =>
  `<programme start="${stamp(NOW + from)}" stop="${stamp(NOW + to)}" channel="${channel}"><title>${title}</title><desc>About ${title}</desc></programme>`;
/**
 * Neighbouring programmes share a boundary, one's stop being the next one's start. At midday "News
 * now" runs 11:50–12:50, "News next" 12:50–13:50 and "Late news" 13:50–14:50. Pebble Kids has no
 * channel entry here.
 */
const guideAround = () =>
  '<tv><channel id="n"><display-name>Tessa News</display-name></channel><channel id="s"><display-name>Tessa Sport</display-name></channel>' +
  '<channel id="l"><display-name>Late Show</display-name></channel>' +
  prog('n', -30 * H, -29 * H, 'Old news') +
  // Yesterday at any time of day, and inside the 24 hours of catch-up kept.
  prog('n', -24 * H + 2 * MIN, -24 * H + 12 * MIN, 'Last night') +
  prog('n', -3 * H, -20 * MIN, 'Morning news') +
  prog('n', -20 * MIN, 40 * MIN, 'News now') +
  prog('n', 40 * MIN, 100 * MIN, 'News next') +
  prog('n', 100 * MIN, 160 * MIN, 'Late news') +
  prog('s', -20 * MIN, 40 * MIN, 'Match') +
  prog('s', 40 * MIN, 100 * MIN, 'Post match') +
  prog('l', -20 * MIN, 40 * MIN, 'Night talk') +
  '</tv>';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

let alert: jest.SpyInstance;
// The request log is emptied in place so a test counts only its own requests. `setClock` needs the
// running server, which `beforeAll` has started by now.
beforeEach(() => {
  resetGuideSchedules();
  server.requests.length = 0;
  setClock(MIDDAY);
  overrideSettings({ parental_pin: '4321' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Lists settle first, while the faked clock and the alert spy still stand; only then does
// `restoreAllMocks` put the real ones back.
afterEach(async () => {
  await settleLists();
  resetGuideSchedules();
  jest.restoreAllMocks();
});

/**
 * A function, because the server's origin is known only once `beforeAll` has run.
 */
const guide = () => `${server.origin}/guide.xml`;
const categories = [
  makeCategory({ id: 1, name: 'News', status: true }),
  makeCategory({ id: 5, name: 'Late', status: false, is_adult: true }),
];
/**
 * Builds new records on each call, so a test may change one without touching the others' data. The
 * '0' is text on purpose: `catchupHours` converts it and finds no catch-up for Tessa Sport.
 */
const catalogue = () => [
  makeChannel({ id: 1, name: 'Tessa News', category: [1], EPG_file: guide(), catchup_recording_hours: 24 }),
  makeChannel({ id: 2, name: 'Tessa Sport', category: [1], EPG_file: guide(), catchup_recording_hours: '0' }),
  makeChannel({ id: 3, name: 'Pebble Kids', category: [1], EPG_file: '' }),
  makeChannel({ id: 4, name: 'Late Show', category: [5], EPG_file: guide(), catchup_recording_hours: 24 }),
];

/**
 * "News now" comes only from the guide file, so finding it means the guide has been fetched and
 * drawn; focus and labels can be checked from then on. Category 1 is preselected, which gives
 * three rows.
 */
async function openGuide(channels = catalogue()) {
  const view = await renderWithProviders(TvGuideScreen, {
    routeName: 'TvGuide',
    preloadedState: { channels: { ...initialState().channels, channels, categories, selectedCategoryId: 1 } },
  });
  await screen.findByText('News now');
  return { ...view, channels };
}

const cells = () => within(screen.getByTestId('tv-guide-grid')).getAllByRole('button');
/**
 * Focus is read from the accessibility state. With no cell selected the result is undefined,
 * despite the cast.
 */
const focusedCell = () => cells().find((b) => b.props.accessibilityState.selected)?.props.accessibilityLabel as string;
const key = (eventType: string) => act(() => DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: 0 }));
/**
 * The label a cell should carry, dated by the programme's start: at midday "Tessa News, News now
 * 11:50–12:50, Wed 6 Jan". Callers add ", on air" themselves.
 */
const spoken = (channel: string, title: string, from: number, to: number) =>
  `${channel}, ${title} ${clockOf(NOW + from)}–${clockOf(NOW + to)}, ${dayOf(NOW + from)}`;

describe('the TV guide grid', () => {
  test('opens at the present with the programme on air focused and marked; one request for the shared file', async () => {
    await openGuide();
    expect(focusedCell()).toBe(`${spoken('Tessa News', 'News now', -20 * MIN, 40 * MIN)}, on air`);
    expect(screen.getByText('Match')).toBeTruthy();
    expect(screen.getByText('No guide for this channel')).toBeTruthy();
    // Only the cells near the view are drawn: a programme of yesterday is not.
    expect(screen.queryByText('Old news')).toBeNull();
    // The adult channel is in another category, so not a row here.
    expect(screen.queryByText('Late Show')).toBeNull();
    // Two of the rows name the same guide address, yet it may be fetched once only.
    expect(server.requests.filter((r) => r.url === '/guide.xml')).toHaveLength(1);
  });

  test('the D-pad moves from cell to cell in time and by channel; the page keys by a screen of channels', async () => {
    await openGuide();
    // The steps build on one another, so their order matters. Going down to the row without a
    // guide and up again must return to "Post match": the position in time survives a row that has
    // no programmes. With three rows, one page key reaches the last or the first.
    const steps: [string, string][] = [
      ['right', spoken('Tessa News', 'News next', 40 * MIN, 100 * MIN)],
      ['right', spoken('Tessa News', 'Late news', 100 * MIN, 160 * MIN)],
      ['left', spoken('Tessa News', 'News next', 40 * MIN, 100 * MIN)],
      ['down', spoken('Tessa Sport', 'Post match', 40 * MIN, 100 * MIN)],
      ['down', 'Pebble Kids, No guide for this channel'],
      ['up', spoken('Tessa Sport', 'Post match', 40 * MIN, 100 * MIN)],
      ['left', `${spoken('Tessa Sport', 'Match', -20 * MIN, 40 * MIN)}, on air`],
      ['pageDown', 'Pebble Kids, No guide for this channel'],
      ['pageUp', `${spoken('Tessa News', 'News now', -20 * MIN, 40 * MIN)}, on air`],
      ['left', spoken('Tessa News', 'Morning news', -3 * H, -20 * MIN)],
    ];
    for (const [name, expected] of steps) {
      await key(name);
      // The key's name is compared along with the label so that a failure tells which step went
      // wrong.
      expect([name, focusedCell()]).toEqual([name, expected]);
    }
  });
  test('the day picker goes back no further than the catch-up window, "Now" comes back to the present', async () => {
    await openGuide();
    const header = () => screen.getByRole('header').props.children;
    const today = dayOf(NOW);
    expect(header()).toBe(today);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(header()).toBe(dayOf(NOW - 24 * H));
    // 24 hours of catch-up: yesterday is as far back as the guide goes, though the file holds more.
    expect(screen.getByText('Last night')).toBeTruthy();
    // From midday on 6 January, 24 hours back is midday on the 5th, and `guideRange` rounds that
    // down to the start of the day. One press therefore reaches the limit.
    expect(screen.getByRole('button', { name: 'Previous day' }).props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Now' }));
    expect(header()).toBe(today);
    expect(screen.getByText('News now')).toBeTruthy();
  });

  // The grid is drawn before its guides arrive, when the days it can show end at midnight.
  test('opened late in the evening, it shows the present at the left, dated today, as "Now" does', async () => {
    // Replaces the midday clock from `beforeEach` before anything is rendered. "News now" then
    // runs 23:20–00:20, across midnight.
    setClock(new Date(2027, 0, 6, 23, 40).getTime());
    await openGuide();
    const header = () => screen.getByRole('header').props.children;
    // The header and the grid's own day mark are read together, since they must agree after every
    // move.
    const dated = () => [header(), screen.getByTestId('guide-day').props.children];
    // The view reaches past midnight, which its mark dates; the left is still today.
    expect(dated()).toEqual(['Wed 6 Jan', 'Wed 6 Jan']);
    expect(screen.getByText('Thu 7 Jan 00:00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(dated()).toEqual(['Thu 7 Jan', 'Thu 7 Jan']);
    await fireEvent.press(screen.getByRole('button', { name: 'Now' }));
    expect(dated()).toEqual(['Wed 6 Jan', 'Wed 6 Jan']);
    expect(focusedCell()).toBe(`${spoken('Tessa News', 'News now', -20 * MIN, 40 * MIN)}, on air`);
  });
});

describe("a programme's details", () => {
  const open = async (title: string) => {
    // The pattern skips the channel name up to the comma and wants the title directly after it,
    // followed by the first digit of the time. "Match" therefore cannot pick "Post match".
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^[^,]+, ${title} \\d`) }));
  };

  // One row for each outcome of `guideChoice` but "gone", which has its own test below. "Match" is
  // live only because its channel's hours are '0'.
  test.each<[string, string, string[], string | undefined]>([
    ['on air, with catch-up', 'News now', ['Watch', 'Watch from start'], undefined],
    ['on air, live only', 'Match', ['Watch'], undefined],
    ['past, within the catch-up hours', 'Morning news', ['Play'], undefined],
    ['to come', 'Late news', [], `Starts ${dayOf(NOW + 100 * MIN)} at ${clockOf(NOW + 100 * MIN)}`],
  ])('%s: its title, day and times, description, and what can be done', async (_, title, labels, note) => {
    await openGuide();
    await open(title);
    expect(screen.getByText(`About ${title}`)).toBeTruthy();
    expect(screen.getByTestId('programme-times').props.children).toMatch(/^\w{3} \d+ \w{3}, \d\d:\d\d–\d\d:\d\d$/);
    // All three buttons are checked for every row, so one that should be absent fails the test
    // just as a missing one does.
    for (const label of ['Watch', 'Watch from start', 'Play']) {
      expect([label, screen.queryByRole('button', { name: label }) !== null]).toEqual([label, labels.includes(label)]);
    }
    if (note) expect(screen.getByText(note)).toBeTruthy();
  });

  test('a past programme beyond the catch-up hours is not available to watch again', async () => {
    const channels = catalogue();
    // The window is measured from a programme's start: "Morning news" ended 20 minutes ago but
    // began three hours ago, which is outside one hour.
    channels[0].catchup_recording_hours = 1;
    await openGuide(channels);
    await open('Morning news');
    expect(screen.getByText('Not available to watch again')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  // The last column is the expected start as an offset from `NOW`; live viewing passes no start at
  // all.
  test.each([
    ['Watch', 'News now', undefined],
    ['Watch from start', 'News now', -20 * MIN],
    ['Play', 'Morning news', -3 * H],
  ])('"%s" opens the watch screen with the catalogue\'s own record and the programme\'s start', async (label, title, from) => {
    const { navigatedTo, store } = await openGuide();
    await open(title);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigatedTo).toHaveLength(1);
    const { name, params } = navigatedTo[0] as { name: string; params: { data: unknown; start?: number } };
    expect(name).toBe('VideoDetailsScreen');
    // `toBe` demands the very object held in the store, not an equal copy.
    expect(params.data).toBe(store.getState().channels.channels[0]);
    // Whole seconds: the guide file's times have no milliseconds.
    expect(params.start).toBe(from === undefined ? undefined : Math.floor((NOW + from) / 1000) * 1000);
    expect(screen.queryByText(`About ${title}`)).toBeNull();
  });
});

describe('adult rows', () => {
  // Opens on the News category first, because `openGuide` waits for one of its titles, and then
  // switches to the adult one.
  const showLate = async () => {
    const view = await openGuide();
    await fireEvent.press(screen.getByRole('button', { name: 'Late' }));
    await screen.findByText('Locked');
    return view;
  };
  // The PIN dialog must already be open; this only fills it in and confirms.
  const enterPin = async (pin: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), pin);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  };

  test('show the lock and no titles until the PIN is given on the screen; playing asks for it every time', async () => {
    const { navigatedTo } = await showLate();
    expect(screen.queryByText('Night talk')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Late Show, locked, asks for the PIN' }));
    await enterPin('1111');
    expect(alert).toHaveBeenCalledWith('Corvalo', 'Incorrect Password');
    expect(screen.queryByText('Night talk')).toBeNull();

    // After the wrong PIN the row is still locked, and its cell has to be pressed again before
    // another try.
    await fireEvent.press(screen.getByRole('button', { name: 'Late Show, locked, asks for the PIN' }));
    await enterPin('4321');
    await waitFor(() => expect(screen.getByText('Night talk')).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: /^Late Show, Night talk / }));
    await fireEvent.press(screen.getByRole('button', { name: 'Watch' }));
    expect(screen.getByText('This is locked content. Do you want to access this?.')).toBeTruthy();
    // Unlocking the row revealed its titles only. Watching asks again, and nothing is opened until
    // that second PIN is accepted.
    expect(navigatedTo).toEqual([]);
    await enterPin('4321');
    expect(navigatedTo.map((n) => n.name)).toEqual(['VideoDetailsScreen']);
  });
});
