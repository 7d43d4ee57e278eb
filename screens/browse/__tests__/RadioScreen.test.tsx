/*
 * Tests the radio screen from its two loads to the station list and the watch screen. On opening
 * it asks for stations and then categories, and the first category that arrives becomes the
 * selection that filters the list. A fake fetch answers from a table that a test may replace
 * before it renders. Preloaded radio state shows what the loads overwrite and what remains when
 * they bring nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { makeCategory, makeRadioChannel } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { writeToken } from '@net/tokenStore';
import { initialState, type AppState } from '@store/AppStore';
import { byPath, holdFetch, type HeldFetch } from '@test/fakes/heldFetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { RadioScreen } from '../RadioScreen';
import { settleLists } from '@test/fakes/settleLists';
import { tileNamed } from '@test/tileNamed';

const BASE = 'http://radio.test/api/v1';
/**
 * The stations cover the forms a category can take: number, text, one-element list, longer list
 * and none.
 */
const stations = [
  makeRadioChannel({ id: 1, name: 'Plain five', category: 5 }),
  makeRadioChannel({ id: 2, name: 'Listed five', category: [5] }),
  makeRadioChannel({ id: 3, name: 'Five and six', category: [5, 6] }),
  makeRadioChannel({ id: 4, name: 'Text five', category: '5' }),
  makeRadioChannel({ id: 5, name: 'Six', category: [6] }),
  makeRadioChannel({ id: 6, name: 'No category' }),
];
/**
 * The first id is text and the second a number, so the selection changes type with the category.
 */
const categories = [makeCategory({ id: '5', name: 'Talk' }), makeCategory({ id: 6, name: 'Music' })];

let net: HeldFetch;
const fetched = () => net.requests.map((r) => r.url.replace(BASE, ''));
let answers: Record<string, unknown>;
const flush = settleLists;
const stationNames = () =>
  within(screen.getByTestId('radio-list'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label: string) => !/favourites$/.test(label))
    // A tile's name starts with its title.
    .map((label: string) => label.split(', ')[0]);
/**
 * Overlays the given fields on the initial radio slice, so each test states just the values it
 * depends on.
 */
const radio = (slice: Partial<AppState['radio']>) => ({ radio: { ...initialState().radio, ...slice } });

beforeEach(async () => {
  overrideSettings({ base_url: BASE });
  await writeToken('tok');
  answers = { '/radio/channels?limit=100': { results: stations }, '/radio/categories/': { results: categories } };
  net = holdFetch();
  // The table is read anew on each request. Passing byPath(BASE, answers) directly would bind the
  // object of this moment, and a test that assigns a new one would have no effect.
  net.answerAll((request) => byPath(BASE, answers)(request));
});

afterEach(() => net.restore());

describe('radio', () => {
  test('every opening loads the stations, then the categories, and the first category is selected', async () => {
    // Category 6 is selected in advance to prove that the load replaces an earlier choice with the
    // first category, '5'.
    const { store } = await renderWithProviders(RadioScreen, { routeName: 'Radio', preloadedState: radio({ selectedCategoryId: 6 }) });
    await flush();
    // Compared as an ordered list: stations are requested before categories, and each once.
    expect(fetched()).toEqual(['/radio/channels?limit=100', '/radio/categories/']);
    expect(store.getState().radio.selectedCategoryId).toBe('5');
    // The whole category value is compared: a one-element list matches, two ids never do.
    expect(stationNames()).toEqual(['Plain five', 'Listed five', 'Text five']);
  });

  test('a tap on a category selects it; a tile opens the watch screen as radio, with no PIN', async () => {
    const { store, navigatedTo } = await renderWithProviders(RadioScreen, { routeName: 'Radio' });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Music' }));
    await flush();
    expect(store.getState().radio.selectedCategoryId).toBe(6);
    // "Five and six" also names 6, but its value is a list of two ids and therefore matches
    // neither category.
    expect(stationNames()).toEqual(['Six']);
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Six') }));
    await flush();
    expect(screen.queryByText('Password')).toBeNull();
    // The station goes along unchanged, and the radio flag tells the watch screen how to treat it.
    expect(navigatedTo).toEqual([{ name: 'VideoDetailsScreen', params: { data: stations[4], radio: true } }]);
  });

  test('a failed load keeps what the slice held; a category without stations shows an empty list', async () => {
    // Emptied before the render, so neither load finds its list.
    answers = {};
    await renderWithProviders(RadioScreen, {
      routeName: 'Radio',
      preloadedState: radio({ radioChannels: stations, radioCategories: categories, selectedCategoryId: 7 }),
    });
    await flush();
    expect(screen.getByRole('button', { name: 'Talk' })).toBeTruthy();
    expect(stationNames()).toEqual([]);
  });
});
