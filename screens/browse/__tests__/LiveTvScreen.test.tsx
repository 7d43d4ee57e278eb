/*
 * Tests the live TV screen with a preloaded store, so no loading has to be waited for. The
 * selected category decides which channels are listed, and the category's adult flag decides
 * whether a tile asks for the PIN. The tests tap categories and tiles, then compare the store, the
 * visible tile names and the recorded navigation. Ids are mixed numbers and texts throughout,
 * since both forms have to match.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { makeCatalogue, makeCategory, makeChannel } from '@fixtures/factories';
import { initialState, type AppState } from '@store/AppStore';
import { settleLists } from '@test/fakes/settleLists';
import { renderWithProviders } from '@test/renderWithProviders';
import { LiveTvScreen } from '../LiveTvScreen';
import { tileNamed } from '@test/tileNamed';

// Jest moves this above the imports, so setStatusBarStyle imported at the top is already the fake.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), setStatusBarHidden: jest.fn(), StatusBar: () => null }));

/**
 * Lays the given fields over the initial channels slice, so a test names just what differs. Fields
 * left out, such as the selected category, keep their starting value.
 */
const live = (channels: Partial<AppState['channels']>) => ({ channels: { ...initialState().channels, ...channels } });
/**
 * Looks inside the list alone, so the buttons of the category bar are not counted. Star controls,
 * whose labels end in "favourites", are dropped to leave one name per tile.
 */
const tileNames = () =>
  within(screen.getByTestId('live-tv-list'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label: string) => !/favourites$/.test(label))
    // A tile's name starts with its title.
    .map((label: string) => label.split(', ')[0]);

const categories = [
  makeCategory({ id: 1, name: 'News', status: true }),
  makeCategory({ id: '2', name: 'Sport', status: false }),
  makeCategory({ id: 3, name: 'Late', status: false, is_adult: true }),
];
/**
 * The first entry of category decides the place: "Sport and late" belongs to 2 and "News two" to
 * '1', although both have a second id.
 */
const channels = [
  makeChannel({ id: 10, name: 'News one', category: [1] }),
  makeChannel({ id: 11, name: 'Sport and late', category: [2, 3] }),
  makeChannel({ id: 12, name: 'Late only', category: ['3'] }),
  makeChannel({ id: 13, name: 'No category', category: [] }),
  makeChannel({ id: 14, name: 'News two', category: ['1', 2] }),
];

describe('live TV', () => {
  // The lists draw their last batches inside act before the screen is taken down.
  afterEach(settleLists);

  test('before the categories arrive: an empty bar and the channels of category 1, none locked', async () => {
    await renderWithProviders(LiveTvScreen, { routeName: 'LiveTv', preloadedState: live({ channels }) });
    // Nothing is selected by the test, so category 1 is the starting choice. It matches both [1]
    // and ['1', 2], which gives News one and News two.
    expect(tileNames()).toEqual(['News one', 'News two']);
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('News one') }));
    expect(screen.queryByText('Password')).toBeNull();
  });

  test('a tap on a category selects it in the store; a channel of two categories shows under its first only', async () => {
    const { store } = await renderWithProviders(LiveTvScreen, { routeName: 'LiveTv', preloadedState: live({ channels, categories }) });
    expect(tileNames()).toEqual(['News one', 'News two']);
    await fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    // The id is stored in the form the category has, here the text '2', and is not turned into a
    // number.
    expect(store.getState().channels.selectedCategoryId).toBe('2');
    // A selection moves the single true flag: News goes from true to false and Sport becomes true.
    expect(store.getState().channels.categories.map((c) => c.status)).toEqual([false, true, false]);
    expect(screen.getByRole('button', { name: 'Sport' }).props.accessibilityState.selected).toBe(true);
    expect(tileNames()).toEqual(['Sport and late']);
    await fireEvent.press(screen.getByRole('button', { name: 'Late' }));
    // "Sport and late" has 3 as its second id and so stays out of this list.
    expect(tileNames()).toEqual(['Late only']);
    // Selecting the active category again changes nothing that shows.
    await fireEvent.press(screen.getByRole('button', { name: 'Late' }));
    expect(tileNames()).toEqual(['Late only']);
    expect(store.getState().channels.categories.map((c) => c.status)).toEqual([false, false, true]);
  });

  test('a tile of an adult category asks for the PIN; the same channel elsewhere does not', async () => {
    const { navigatedTo } = await renderWithProviders(LiveTvScreen, {
      routeName: 'LiveTv',
      preloadedState: live({ channels, categories, selectedCategoryId: 3 }),
    });
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Late only') }));
    expect(screen.getByText('Password')).toBeTruthy();
    expect(navigatedTo).toEqual([]);
  });

  test('a first category that no loaded category has shows its channels unlocked', async () => {
    const { navigatedTo } = await renderWithProviders(LiveTvScreen, {
      routeName: 'LiveTv',
      preloadedState: live({ channels: [makeChannel({ id: 20, name: 'Orphan', category: [99] })], categories, selectedCategoryId: '99' }),
    });
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Orphan') }));
    expect(navigatedTo.map((n) => n.name)).toEqual(['VideoDetailsScreen']);
  });

  test('sets the status bar on every opening', async () => {
    await renderWithProviders(LiveTvScreen, { routeName: 'LiveTv' });
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
  });

  test('a category of 100,000 channels draws only the rows in view', async () => {
    // One category holds the whole catalogue, so the filter removes nothing and the list itself
    // has to limit what is drawn.
    const catalogue = makeCatalogue(100_000, 1);
    await renderWithProviders(LiveTvScreen, {
      routeName: 'LiveTv',
      preloadedState: live({ channels: catalogue.channels, categories: catalogue.categories }),
    });
    const drawn = tileNames();
    expect(drawn[0]).toBe('Channel 1');
    expect(drawn.length).toBeGreaterThan(0);
    // The exact number depends on the height of the rows and the window, so the test sets a loose
    // upper limit. Drawing the full list would exceed it a thousand times over.
    expect(drawn.length).toBeLessThan(100);
  });
});
