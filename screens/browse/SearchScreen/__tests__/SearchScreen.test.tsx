/*
 * Tests the search screen through its tiles and the requests it sends, with the network held back
 * so that a test decides when and in which order answers arrive. The usual path is to type and
 * press with `search`, settle the request it returns with `answer`, and read the tile names with
 * `shown`. The token and the held network are renewed around each test, while the base URL is set
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeCategory, makeChannel } from '@fixtures/factories';
import { initialState } from '@store/AppStore';
import { overrideSettings } from '@net/settings';
import { clearToken, writeToken } from '@net/tokenStore';
import { SearchScreen } from '../SearchScreen';
import { renderWithProviders } from '@test/renderWithProviders';
import { holdFetch } from '@test/fakes/heldFetch';
import { settleLists } from '@test/fakes/settleLists';
import { tileNamed } from '@test/tileNamed';
import { colors } from '@ui/theme';

let net: ReturnType<typeof holdFetch>;

beforeAll(() => overrideSettings({ base_url: 'http://service.test/api/v1' }));
// The token is stored before a test renders the screen, since the request tests expect it in the
// Authorization header.
beforeEach(async () => {
  await writeToken('tok-search');
  net = holdFetch();
});
afterEach(async () => {
  net.restore();
  await clearToken();
});

/**
 * Returns the last recorded request still unanswered, so two calls in a row leave two searches
 * under way.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search text'), text);
  await fireEvent.press(screen.getByLabelText('Search'));
  await settleLists();
  return net.requests[net.requests.length - 1];
}

/**
 * Settling inside `act` applies the state updates that the answer causes before the test reads the
 * tiles.
 */
async function answer(request: { answer: (s: number, b: unknown) => void } | undefined, status: number, body: unknown) {
  await act(async () => {
    request!.answer(status, body);
    await settleLists();
  });
}

/**
 * Ids count up from 500 in argument order and start again on each page, so the tests tell channels
 * apart by name.
 */
const page = (...names: string[]) => ({ results: names.map((name, i) => makeChannel({ id: 500 + i, name })) });
/**
 * Cuts each button's label at the first comma and blank, and keeps those starting with "Found ".
 * That leaves out the search button, and it means a channel needs such a name to be seen here.
 */
const shown = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel).split(', ')[0])
    .filter((l) => /^Found /.test(l));

describe('search request', () => {
  // Pairs the typed text with its encoded form: in "rock & roll" the blanks become %20 and the
  // ampersand %26. A bare & would end the value and a bare # would end the query, hence the check
  // that `name` is the only key. The empty entry is sent as well, as `name=`.
  test.each([
    ['news', 'news'],
    ['tessa news', 'tessa%20news'],
    ['rock & roll', 'rock%20%26%20roll'],
    ['what?', 'what%3F'],
    ['a=b#c', 'a%3Db%23c'],
    ['', ''],
  ])('the entry %j travels as one name value', async (text, encoded) => {
    await renderWithProviders(SearchScreen);
    const request = await search(text);
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`http://service.test/api/v1/livetv/channels/?name=${encoded}`);
    const query = new URL(request.url).searchParams;
    expect([...query.keys()]).toEqual(['name']);
    expect(query.get('name')).toBe(text);
    expect(request.headers.Authorization).toBe('Bearer tok-search');
  });

  test('typing alone sends nothing; the screen opens empty', async () => {
    await renderWithProviders(SearchScreen);
    await fireEvent.changeText(screen.getByLabelText('Search text'), 'news');
    await settleLists();
    expect(net.requests).toHaveLength(0);
    expect(screen.getByPlaceholderText('Search').props.placeholderTextColor).toBe(colors.textOnLight);
  });
});

describe('search answers', () => {
  test('every channel of the answer is listed in its order, whatever the status', async () => {
    await renderWithProviders(SearchScreen);
    // A 404 with a readable list still fills the screen: the body decides, not the status. The
    // names are out of alphabetical order, so sorting by name would show.
    await answer(await search('f'), 404, page('Found B', 'Found A', 'Found C'));
    expect(shown()).toEqual(['Found B', 'Found A', 'Found C']);
  });

  // Each case first lists Found A and then answers a second search, so an emptied list differs
  // from one that was never filled. JSON without a usable list empties it; a body that cannot be
  // parsed keeps Found A.
  test.each([
    ['a JSON answer without results empties the list', 200, { detail: 'none' }, []],
    ['results that are not a list empty the list', 200, { results: { 0: 'x' } }, []],
    ['JSON null empties the list', 200, 'null', []],
    ['a body that is not JSON leaves the list', 502, '<html>Bad gateway</html>', ['Found A']],
  ])('%s', async (_name, status, body, expected) => {
    await renderWithProviders(SearchScreen);
    await answer(await search('a'), 200, page('Found A'));
    await answer(await search('b'), status, body);
    expect(shown()).toEqual(expected);
  });

  test('no answer at all leaves the list', async () => {
    await renderWithProviders(SearchScreen);
    await answer(await search('a'), 200, page('Found A'));
    const second = await search('b');
    await act(async () => {
      // A failed request brings neither status nor body, and the list is kept as it is for an
      // unreadable body.
      second.fail();
      await settleLists();
    });
    expect(shown()).toEqual(['Found A']);
  });
});

describe('two searches under way', () => {
  test('a slower earlier answer does not replace the latest results', async () => {
    await renderWithProviders(SearchScreen);
    const first = await search('old');
    const second = await search('new');
    await answer(second, 200, page('Found New'));
    await answer(first, 200, page('Found Old'));
    expect(shown()).toEqual(['Found New']);
  });

  test('an earlier answer that arrives first is dropped too, the latest still lands', async () => {
    await renderWithProviders(SearchScreen);
    const first = await search('old');
    const second = await search('new');
    // This search holds ticket 1 while the latest is 2, so its answer is dropped although nothing
    // newer has arrived, and the list is still empty.
    await answer(first, 200, page('Found Old'));
    expect(shown()).toEqual([]);
    await answer(second, 200, page('Found New'));
    expect(shown()).toEqual(['Found New']);
  });

  test('when the latest search fails, an earlier answer still does not land', async () => {
    await renderWithProviders(SearchScreen);
    const first = await search('old');
    const second = await search('new');
    // An unreadable answer does not hand the turn back: the latest ticket stays 2, so the answer
    // with ticket 1 is refused afterwards.
    await answer(second, 500, 'not json');
    await answer(first, 200, page('Found Old'));
    expect(shown()).toEqual([]);
  });
});

describe('submitting the entry', () => {
  test('the keyboard offers a search action, and submitting searches as the icon does', async () => {
    await renderWithProviders(SearchScreen);
    const entry = screen.getByLabelText('Search text');
    expect(entry.props.returnKeyType).toBe('search');
    await fireEvent.changeText(entry, 'tessa news');
    // Enter in a browser and the Android keyboard's search action both submit the entry.
    await fireEvent(entry, 'submitEditing', { nativeEvent: { text: 'tessa news' } });
    await settleLists();
    // Comparing the whole list of URLs also shows that one submit sends exactly one request.
    expect(net.requests.map((r) => r.url)).toEqual(['http://service.test/api/v1/livetv/channels/?name=tessa%20news']);
    await answer(net.requests[0], 200, page('Found News'));
    expect(shown()).toEqual(['Found News']);
  });
});

// Category 3 is adult and category 1 is not, so only Found Late is locked. Cancelling the dialog
// must leave `navigatedTo` empty; the last check then finds Found News as its single entry, so the
// cancelled press did not navigate later either.
test('a found channel of an adult live category asks for the PIN before it opens', async () => {
  overrideSettings({ parental_pin: '4711' });
  const categories = [makeCategory({ id: 1, name: 'News' }), makeCategory({ id: 3, name: 'Late', is_adult: true })];
  const late = makeChannel({ id: 530, name: 'Found Late', category: [3] });
  const news = makeChannel({ id: 531, name: 'Found News', category: [1] });
  const { navigatedTo } = await renderWithProviders(SearchScreen, {
    preloadedState: { channels: { ...initialState().channels, categories } },
  });
  await answer(await search('found'), 200, { results: [late, news] });
  await fireEvent.press(screen.getByRole('button', { name: tileNamed('Found Late') }));
  expect(screen.getByText('This is locked content. Do you want to access this?.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(navigatedTo).toEqual([]);
  // A channel outside the lock opens at once.
  await fireEvent.press(screen.getByRole('button', { name: tileNamed('Found News') }));
  expect(navigatedTo).toEqual([{ name: 'VideoDetailsScreen', params: { data: news, radio: undefined } }]);
});
