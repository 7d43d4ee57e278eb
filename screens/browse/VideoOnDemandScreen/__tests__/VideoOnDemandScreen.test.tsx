/*
 * Follows the on-demand screen from a tap on a category to the navigation it causes. Categories
 * and contents are preloaded into the store, while a held `fetch` keeps the screen's own loads
 * open, so the preloaded data stays until a test answers. The first group covers loading and
 * ordinary categories, the second the parental PIN, where the dialog's text and the collected
 * notices are checked as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeCategory, makeVodContent } from '@fixtures/factories';
import type { Category, VodContent } from '@net/records';
import { overrideSettings } from '@net/settings';
import { onNotice, type Notice } from '@notify/notifyBus';
import { renderWithProviders } from '@test/renderWithProviders';
import { VideoOnDemandScreen } from '../VideoOnDemandScreen';
import { holdFetch } from '@test/fakes/heldFetch';
import { settle } from '@test/fakes/settle';

let net: ReturnType<typeof holdFetch>;
let notices: Notice[];
let unsubscribe: () => void;

beforeAll(() => overrideSettings({ base_url: 'http://service.test/api/v1', parental_pin: '1234' }));
// The held fetch and the notice listener are set up for each test and undone after it, so a notice
// from one test cannot land in the list of the next.
beforeEach(() => {
  net = holdFetch();
  notices = [];
  unsubscribe = onNotice((n) => notices.push(n));
});
afterEach(() => {
  unsubscribe();
  net.restore();
});

const films = makeCategory({ id: 1, name: 'Films' });
const series = makeCategory({ id: '2', name: 'Series' });
const adult = makeCategory({ id: 3, name: 'Adult', is_adult: true });
/**
 * Ids mix numbers and strings, and only the first category of a content counts. "Film B" with
 * ['1', 2] belongs to Films (id 1) and not to Series (id '2'); "Series B" with [2, 1] is the
 * reverse.
 */
const contents: VodContent[] = [
  makeVodContent({ id: 201, name: 'Film A', category: [1] }),
  makeVodContent({ id: 202, name: 'Series A', category: ['2'] }),
  makeVodContent({ id: 203, name: 'Film B', category: ['1', 2] }),
  makeVodContent({ id: 204, name: 'Series B', category: [2, 1] }),
  makeVodContent({ id: 205, name: 'Late Show', category: [3] }),
];

/**
 * Passing [] for the contents gives the state before they have loaded.
 */
async function renderCategories(vodChannels: VodContent[] = contents, vodCategories: Category[] = [films, series, adult]) {
  return await renderWithProviders(VideoOnDemandScreen, {
    routeName: 'VideoOnDemand',
    preloadedState: { vod: { vodChannels, vodCategories, selectedCategoryId: 1 } },
  });
}

/**
 * Keeps the openings of the channel screen in order, so index 0 belongs to the first one and index
 * 1 to the second.
 */
const opened = (navigatedTo: { name: string; params?: unknown }[]) =>
  navigatedTo.filter((n) => n.name === 'VideoOnDemandChannelScreen').map((n) => n.params as { channels: VodContent[]; category: Category });
const names = (list: VodContent[]) => list.map((c) => c.name);

/**
 * Null leaves the entry untouched, which is a different case from typing a wrong text.
 */
async function typePin(pin: string | null) {
  if (pin !== null) await fireEvent.changeText(screen.getByLabelText('Enter your password'), pin);
  await fireEvent.press(screen.getByLabelText('Ok'));
  await act(settle);
}

describe('on-demand categories screen', () => {
  test('loads contents, then categories, on creation', async () => {
    await renderCategories();
    await act(settle);
    // The comparison is ordered: contents have to be requested before categories.
    expect(net.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/vods/contents', '/api/v1/vods/categories/']);
  });

  test('a picture tile per category, named by the category or its id', async () => {
    await renderCategories(contents, [
      films,
      makeCategory({ id: 7, name: '' }),
      makeCategory({ id: 8, name: undefined, background_image: undefined }),
    ]);
    // An empty name and a missing one both fall back to the id. `arrayContaining` allows for other
    // buttons on the screen.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Films', 'Category 7', 'Category 8']),
    );
    // The name is present only as an accessibility label, not as visible text.
    expect(screen.queryByText('Films')).toBeNull();
  });

  test.each([
    ['Films', ['Film A', 'Film B']],
    ['Series', ['Series A', 'Series B']],
  ])('%s opens at once with the contents whose first category matches loosely', async (label, expected) => {
    const { navigatedTo } = await renderCategories();
    await fireEvent.press(screen.getByLabelText(label));
    await act(settle);
    expect(screen.queryByText('Password')).toBeNull();
    const [open] = opened(navigatedTo);
    expect(names(open.channels)).toEqual(expected);
    expect(open.category.name).toBe(label);
  });

  test('a tap takes the contents that have arrived by then', async () => {
    const { navigatedTo, store } = await renderCategories([]);
    await fireEvent.press(screen.getByLabelText('Films'));
    await act(settle);
    // The tap came before any contents, so the opened list is empty. That opening keeps its empty
    // list, which is why the test taps again after the answer.
    expect(opened(navigatedTo)[0].channels).toEqual([]);
    await act(async () => {
      net.to('/vods/contents')[0].answer(200, { results: contents });
      await settle();
    });
    // All five contents are in the store now, and the second tap picks the two films out of them.
    expect(store.getState().vod.vodChannels).toHaveLength(5);
    await fireEvent.press(screen.getByLabelText('Films', { includeHiddenElements: true }));
    await act(settle);
    expect(names(opened(navigatedTo)[1].channels)).toEqual(['Film A', 'Film B']);
  });

  test('a category with no contents opens an empty list', async () => {
    const empty = makeCategory({ id: 9, name: 'Empty' });
    const { navigatedTo } = await renderCategories(contents, [empty]);
    await fireEvent.press(screen.getByLabelText('Empty'));
    await act(settle);
    expect(opened(navigatedTo)[0]).toEqual({ channels: [], category: empty });
  });
});

describe('adult categories', () => {
  test('"Cancel" hides the dialog and opens nothing', async () => {
    const { navigatedTo } = await renderCategories();
    await fireEvent.press(screen.getByLabelText('Adult'));
    expect(screen.getByText('Password')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cancel'));
    await act(settle);
    expect(screen.queryByText('Password')).toBeNull();
    expect(opened(navigatedTo)).toEqual([]);
    // Cancelling does not count as a failed attempt, so no alert is raised.
    expect(notices).toEqual([]);
  });

  test.each([
    ['a wrong PIN', '9999'],
    ['a short PIN', '12'],
    ['an untouched entry', null],
  ])('%s shows "Talmeno" / "Incorrect Password" and opens nothing', async (_name, pin) => {
    const { navigatedTo } = await renderCategories();
    await fireEvent.press(screen.getByLabelText('Adult'));
    await typePin(pin);
    expect(screen.queryByText('Password')).toBeNull();
    // The dialog has closed by now and the failure is reported as a notice. Comparing the whole
    // array also checks that there is just one.
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: 'Talmeno', text: 'Incorrect Password' })]);
    expect(opened(navigatedTo)).toEqual([]);
  });

  test('the right PIN opens the pending category; the next opening starts empty', async () => {
    const { navigatedTo } = await renderCategories();
    await fireEvent.press(screen.getByLabelText('Adult'));
    // The wrong PIN comes first so that there is something to clear: at the second opening the
    // entry must be empty and not still hold 9999.
    await typePin('9999');
    await fireEvent.press(screen.getByLabelText('Adult'));
    expect(screen.getByLabelText('Enter your password').props.value).toBe('');
    await typePin('1234');
    const [open] = opened(navigatedTo);
    expect(names(open.channels)).toEqual(['Late Show']);
    // `toBe` compares identity, so the category object from the store has to be handed on itself,
    // not as a copy.
    expect(open.category).toBe(adult);
  });
});
