/*
 * Renders the member home with its network calls answered by path from a table and its favourites
 * read from `AsyncStorage`, then checks the store, the tiles, full screen and the parental lock.
 * Settings, stored token and fake fetch are prepared before each test, and a test that needs other
 * favourites or answers must put them in place before rendering. After rendering, `flush` lets the
 * loads finish before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeCategory, makeChannel, makeHomeSettings } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { writeToken } from '@net/tokenStore';
import * as favourites from '@actions/favourites';
import * as loaders from '@actions/loaders';
import { byPath, holdFetch, type HeldFetch } from '@test/fakes/heldFetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { settleLists } from '@test/fakes/settleLists';
import { HomeScreen } from '../HomeScreen';
import { tileNamed } from '@test/tileNamed';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));
/**
 * Fetched with `require` to get hold of the mocked module, whose `jest.fn` the full-screen test
 * inspects.
 */
const statusBar = require('expo-status-bar') as { setStatusBarHidden: jest.Mock };

const BASE = 'http://service.test/api/v1';
/**
 * Channels 1 and 3 are popular, while package 9 below holds 2 and 3. Only "Popular three" is in
 * both, which is what the popular strip is tested on.
 */
const channels = [
  makeChannel({ id: 1, name: 'Popular one', is_popular: true }),
  makeChannel({ id: 2, name: 'Plain two' }),
  makeChannel({ id: 3, name: 'Popular three', is_popular: true }),
];
const settingsRecord = makeHomeSettings({
  home_page_url: 'http://media.test/home.m3u8',
  site_logo: 'http://media.test/logo.png',
  catchup_url: 'http://media.test/catchup.m3u8',
});

/**
 * The keys serve twice: as the paths that are answered and, in the first test, as the complete set
 * of requests expected. A load added to the member home needs an entry here.
 */
const answers: Record<string, unknown> = {
  '/livetv/channels/': channels,
  '/auth/profile/': { data: { profile: { package: 9 } } },
  '/packages/': { results: [{ id: 9, channel: [2, 3] }] },
  '/archives/': { results: [] },
  '/pvr/': { results: [] },
  '/livetv/categories/?limit=100': { results: [makeCategory({ id: 1 })] },
  '/settings/home/': { results: [settingsRecord] },
};

let net: HeldFetch;
/**
 * Cuts the base address off so that requests compare directly with the keys of `answers`.
 */
const fetched = () => net.requests.map((r) => r.url.replace(BASE, ''));
const flush = settleLists;

beforeEach(async () => {
  overrideSettings({ base_url: BASE });
  await AsyncStorage.clear();
  await writeToken('tok');
  net = holdFetch();
  net.answerAll(byPath(BASE, answers));
});

afterEach(() => {
  jest.restoreAllMocks();
  net.restore();
});

describe('member home', () => {
  test('every creation starts the member home loads and the stored favourites reach the store', async () => {
    const starred = [makeChannel({ id: 40, name: 'Starred forty' })];
    await AsyncStorage.setItem(favourites.FAVOURITES_KEY, JSON.stringify(starred));
    // A spy that calls through; the order of the loads is tested with the loads themselves.
    const homeLoads = jest.spyOn(loaders, 'loadMemberHome');
    const { store, unmount } = await renderWithProviders(HomeScreen, { routeName: 'HomeScreen' });
    await flush();
    expect(homeLoads).toHaveBeenCalledTimes(1);
    // Compared as sets, so neither the order of the requests nor a repeated one matters here.
    expect(new Set(fetched())).toEqual(new Set([...Object.keys(answers)]));
    expect(store.getState().channels.favouriteChannels).toEqual(starred);
    expect(store.getState().channels.homeSettings).toEqual([settingsRecord]);
    await unmount();
    // The second creation gets the same store, already filled, and must start the loads again all
    // the same.
    await renderWithProviders(HomeScreen, { routeName: 'HomeScreen', store });
    await flush();
    expect(homeLoads).toHaveBeenCalledTimes(2);
  });

  test('the popular strip follows the store down to the package, and the preview shows the site logo', async () => {
    await renderWithProviders(HomeScreen, { routeName: 'HomeScreen' });
    await flush();
    expect(screen.getByText('Popular channels')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Popular three' })).toBeTruthy();
    // Popular but not in the package, whereas "Plain two" is in the package but not popular; each
    // fails one of the two conditions.
    expect(screen.queryByRole('button', { name: 'Popular one' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Plain two' })).toBeNull();
    expect(screen.getByTestId('player-poster').props.source).toEqual({ uri: 'http://media.test/logo.png' });
  });

  test('the favourites list is a snapshot: unstarring empties the star but keeps the tile', async () => {
    await AsyncStorage.setItem(favourites.FAVOURITES_KEY, JSON.stringify([makeChannel({ id: 40, name: 'Starred forty' })]));
    const { store } = await renderWithProviders(HomeScreen, { routeName: 'HomeScreen' });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Starred forty from favourites' }));
    await flush();
    // The store is already empty at this point, yet the tile stays and only its star button
    // changes from "Remove" to "Add".
    expect(store.getState().channels.favouriteChannels).toEqual([]);
    expect(screen.getByRole('button', { name: tileNamed('Starred forty') })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Starred forty to favourites' })).toBeTruthy();
  });

  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"id":1,"name":"Lonely"}'],
  ])('with %s the heading shows and no tile under it', async (_, value) => {
    // For null the key is left unset, which is the case of a first start with nothing stored.
    if (value !== null) await AsyncStorage.setItem(favourites.FAVOURITES_KEY, value);
    await renderWithProviders(HomeScreen, { routeName: 'HomeScreen' });
    await flush();
    expect(screen.getByText('Favourite Channels')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /to favourites|from favourites/ })).toEqual([]);
  });

  test('full screen hides the header and status bars; leaving it brings both back', async () => {
    // Drops calls recorded by earlier renders, so the first check below can only be met by this
    // one.
    statusBar.setStatusBarHidden.mockClear();
    await renderWithProviders(HomeScreen, { routeName: 'HomeScreen' });
    await flush();
    // Shown on creation: a watch screen may have left it hidden.
    expect(statusBar.setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter full screen' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(statusBar.setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
    await fireEvent.press(screen.getByRole('button', { name: 'Leave full screen' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(statusBar.setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
  });
});

describe('the parental lock on the member home', () => {
  test('an adult popular channel and an adult favourite ask for the PIN', async () => {
    overrideSettings({ base_url: BASE, parental_pin: '4711' });
    // The category id is a number here and text in the favourite below; both must be matched to
    // adult category 7.
    const late = makeChannel({ id: 3, name: 'Popular three', is_popular: true, category: [7] });
    const starredLate = makeChannel({ id: 50, name: 'Starred late', category: ['7'] });
    await AsyncStorage.setItem(favourites.FAVOURITES_KEY, JSON.stringify([starredLate]));
    // Takes the place of the answers given in `beforeEach`, so it must come before rendering. The
    // later keys override those spread from `answers`, and this profile names no package.
    net.answerAll(
      byPath(BASE, {
        ...answers,
        '/livetv/channels/': [late],
        '/auth/profile/': { data: { profile: {} } },
        '/livetv/categories/?limit=100': { results: [makeCategory({ id: 1 }), makeCategory({ id: 7, name: 'Late', is_adult: true })] },
      }),
    );
    const rendered = await renderWithProviders(HomeScreen, { routeName: 'HomeScreen' });
    await waitFor(() => expect(screen.getByRole('button', { name: tileNamed('Starred late') })).toBeTruthy());
    // The adult mark is on the category, not on the channel, so the presses wait until both
    // categories are in the store.
    await waitFor(() => expect(rendered.store.getState().channels.categories).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Popular three' }));
    expect(screen.getByPlaceholderText('Enter your password')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Starred late') }));
    // Neither the cancelled dialog nor the one now open has led anywhere.
    expect(rendered.navigatedTo).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), '4711');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Exactly one navigation, to the favourite: the PIN given for it must not also open channel 3,
    // whose dialog was cancelled.
    expect(rendered.navigatedTo.map((n) => (n.params as { data: { id: number } }).data.id)).toEqual([50]);
  });
});
