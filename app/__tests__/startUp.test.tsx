/*
 * Renders the whole app root against a fake service and checks where a start lands: which flow is
 * drawn, which requests leave and in what order, and how a refused token ends the sign-in. A test
 * seeds the secure store and the launch address through `coldStart`, waits for the app to settle,
 * then reads the screen and the requests the held fetch recorded. The replies depend on `failing`
 * and `accepted`, which are read as each request is answered, so a test can change them after the
 * start. Both are set back before each test, together with the storages and the mark from which
 * `sent()` counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SIGN_IN_ENDED } from '@actions/direct/endRefusedSignIn';
import * as loaders from '@actions/loaders';
import { FAVOURITES_KEY } from '@actions/favourites';
import { AppRoot } from '@app/AppRoot';
import type { FlowParamList } from '@app/routes';
import { makeCategory, makeChannel, makeRadioChannel } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { readToken } from '@net/tokenStore';
import { createAppStore } from '@store/AppStore';
import { onNotice, type Notice } from '@notify/notifyBus';
import * as frame from '@ui/ScreenFrame';
import { holdFetch, type HeldFetch } from '@test/fakes/heldFetch';
import { settleLists } from '@test/fakes/settleLists';

const BASE = 'http://service.test/api/v1';
const TOKEN = 'start-token-1';
/**
 * The mocked secure store exposes its backing map, so a test can plant or clear a token without
 * going through the app's own token code.
 */
const secure = SecureStore as unknown as { __values: Map<string, string> };

// The service: user requests need the session's token, the two service-token lists do not.
const answers: Record<string, unknown> = {
  '/livetv/channels/': [makeChannel({ id: 1, name: 'Tile one', is_popular: true, category: [7] })],
  '/livetv/categories/?limit=100': { results: [makeCategory({ id: 7, name: 'News' })] },
  '/auth/profile/': { data: { profile: {} } },
  '/archives/': { results: [] },
  '/pvr/': { results: [] },
  '/settings/home/': { results: [] },
  '/radio/categories/': { results: [makeCategory({ id: 1 })] },
  '/radio/channels?limit=100': { results: [makeRadioChannel({ id: 5 })] },
  '/livetv/channels/?name=': [],
};
/**
 * These two paths get 200 whatever the Authorization header holds, so a refused session never
 * shows in them; the refusal has to come from another load.
 */
const SERVICE_TOKEN_PATHS = new Set(['/livetv/channels/', '/settings/home/']);
/** Paths answered 500 whoever asks (a service-token list that fails). */
let failing = new Set<string>();
/** The token the service accepts: ending the sessions makes it refuse the one stored. */
let accepted = TOKEN;

let held: HeldFetch;
/**
 * Index of the first held request that `sent()` lists: with 5 requests recorded, `forget()` sets
 * it to 5 and the next request, at index 5, comes first.
 */
let seenBefore = 0;
/** The requests sent since the test began, or since `forget()`. */
const sent = () => held.requests.slice(seenBefore).map((r) => ({ path: r.url.replace(BASE, ''), authorization: r.headers.Authorization }));
const forget = () => {
  seenBefore = held.requests.length;
};

// Settings, storages and the fake fetch must all be in place before the render, because the start
// reads the token and sends its loads straight away.
beforeEach(async () => {
  overrideSettings({ base_url: BASE });
  await AsyncStorage.clear();
  secure.__values.clear();
  held = holdFetch();
  seenBefore = 0;
  failing = new Set();
  accepted = TOKEN;
  held.answerAll((request) => {
    // A search such as `/livetv/channels/?name=news` is cut to `/livetv/channels/?name=`, so one
    // entry of the table answers any search text; `?limit=100` is left alone.
    const path = request.url.replace(BASE, '').replace(/\?name=.*$/, '?name=');
    const allowed = SERVICE_TOKEN_PATHS.has(path) || request.headers.Authorization === `Bearer ${accepted}`;
    // The order of the checks matters: a failing path gives 500 even to a refused token, an
    // unknown path gives 404, and only then does the token choose between 200 and 401.
    if (failing.has(path)) return { status: 500, body: 'down' };
    if (!(path in answers)) return { status: 404 };
    return allowed ? { status: 200, body: answers[path] } : { status: 401, body: { detail: 'Invalid token.' } };
  });
});
afterEach(() => {
  held.restore();
  // Undoes the spies on `Linking`, `loaders` and `frame`, which would otherwise carry over into
  // the next test.
  jest.restoreAllMocks();
});

/** Starts the app as a deep link (or a reload at an address) does. */
async function coldStart(url: string | null, token?: string, navigationRef = createNavigationContainerRef<FlowParamList>()) {
  // Leaving the token out stores nothing, while an empty string is stored as it is; the test of an
  // empty stored token depends on that difference.
  if (token !== undefined) secure.__values.set('api_token', token);
  // Must be set before the render, which asks for the launch address; null is a start with no
  // address at all.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const store = createAppStore();
  await render(<AppRoot store={store} navigationRef={navigationRef} />);
  await settle();
  return store;
}

const settle = settleLists;

const memberFlowShown = () => screen.queryAllByLabelText('Open menu').length > 0;
const guestHomeShown = () => screen.queryAllByRole('button', { name: 'Register' }).length > 0;

describe('a cold start at an address goes through the token read, and the token decides', () => {
  // These addresses belong to the guest flow, so `planStart` finds `Auth` where the token calls
  // for `Main` and falls back to the member home.
  test.each(['tessaline://login', 'tessaline://welcome', 'tessaline://signup'])('signed in, %s opens the member home', async (url) => {
    await coldStart(url, TOKEN);
    expect(memberFlowShown()).toBe(true);
    expect(screen.getByText('Popular channels')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(guestHomeShown()).toBe(false);
  });

  test.each(['tessaline://radio', 'tessaline://recorded-video', 'tessaline://live-tv', 'tessaline://settings'])(
    'without a token, %s opens the guest home and no signed-in screen sends a request',
    async (url) => {
      await coldStart(url);
      expect(guestHomeShown()).toBe(true);
      expect(memberFlowShown()).toBe(false);
      // The guest home's channel list is followed by the profile load, which goes out without a token.
      expect(
        sent()
          .filter((r) => r.authorization === 'Bearer null')
          .map((r) => r.path),
      ).toEqual(sent().some((r) => r.path === '/auth/profile/') ? ['/auth/profile/'] : []);
      // `arrayContaining` with one pattern matches as soon as one path fits it, so the negation
      // demands that no path does.
      expect(sent().map((r) => r.path)).not.toEqual(expect.arrayContaining([expect.stringMatching(/radio|pvr|archives|categories/)]));
    },
  );

  // Live TV is not the home, yet `planStart` asks for the member loads on every signed-in start;
  // the category and the tile come from those loads.
  test('signed in, a start at live TV loads the catalogue first, so its tiles show', async () => {
    const store = await coldStart('tessaline://live-tv', TOKEN);
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('Tile one')).toBeTruthy();
    expect(store.getState().channels.categories).toHaveLength(1);
  });

  test('signed in, a start at the home runs its loads once', async () => {
    await coldStart('tessaline://home', TOKEN);
    expect(memberFlowShown()).toBe(true);
    // If the home ran loads of its own beside those sent with the token read, this path would be
    // listed twice.
    expect(sent().filter((r) => r.path === '/archives/')).toHaveLength(1);
  });

  // The service-token lists go out at once, the others as each reads the token; the profile
  // follows the stored channels.
  const MEMBER_LOADS = ['/livetv/channels/', '/settings/home/', '/archives/', '/pvr/', '/livetv/categories/?limit=100'];

  test.each([
    [null, 'Popular channels'],
    ['tessaline://home', 'Popular channels'],
    ['tessaline://login', 'Popular channels'],
    ['tessaline://live-tv', 'Tile one'],
  ])(
    'signed in, a start at %s sends the member loads once, in their order, before the flow draws its first screen',
    async (url, shownText) => {
      const homeLoads = jest.spyOn(loaders, 'loadMemberHome');
      // Every screen of the signed-in flow draws in a frame: the loads started when the first one drew.
      const startedBeforeDraw: number[] = [];
      // Taken before the spy replaces the property; calling `frame.ScreenFrame` inside the mock
      // would call the mock again without end.
      const original = frame.ScreenFrame;
      jest.spyOn(frame, 'ScreenFrame').mockImplementation((props) => {
        if (startedBeforeDraw.length === 0) startedBeforeDraw.push(homeLoads.mock.calls.length);
        return original(props);
      });
      await coldStart(url, TOKEN);
      expect(screen.getByText(shownText)).toBeTruthy();
      // Holds the number of load calls at the first draw: `[0]` would mean that a screen was drawn
      // before the loads left, `[]` that no frame was drawn.
      expect(startedBeforeDraw).toEqual([1]);
      expect(homeLoads).toHaveBeenCalledTimes(1);
      expect(sent().map((r) => r.path)).toEqual([...MEMBER_LOADS, '/auth/profile/']);
    },
  );

  test('an address of the guest flow opens there without a token, with its parameters', async () => {
    await coldStart('tessaline://otp?email_id=a%40b.c');
    expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy();
    expect(screen.getByText('Register')).toBeTruthy();
  });

  test('an empty stored token counts as none', async () => {
    await coldStart('tessaline://home', '');
    expect(guestHomeShown()).toBe(true);
    // The empty value stays in the store: the start treats it as signed out without deleting it.
    await expect(readToken()).resolves.toBe('');
  });
});

// The browser's Back and Forward restore the navigation state of a history entry as it was.
describe('a history entry of the other flow is never drawn', () => {
  // The shape React Navigation keeps for a flow with its first screen beneath the one shown:
  // `index: 1` picks `Login`, and the home lies under it.
  const guestLogin = {
    index: 0,
    routes: [{ name: 'Auth', state: { index: 1, routes: [{ name: 'HomeScreenLogin' }, { name: 'Login' }] } }],
  };
  const memberVod = {
    index: 0,
    routes: [{ name: 'Main', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'RecordedVideo' }] } }],
  };

  test('signed in, the guest screens of an entry from before the sign-in give way to the member home', async () => {
    const ref = createNavigationContainerRef<FlowParamList>();
    await coldStart('tessaline://vod', TOKEN, ref);
    forget();
    // `resetRoot` puts the old state in place as it is, without passing through `planStart`, as a
    // restored history entry would.
    await act(() => ref.resetRoot(guestLogin as never));
    // Checked before settling, so the login form may not appear even in the first draw after the
    // reset.
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    await settle();
    expect(memberFlowShown()).toBe(true);
    expect(guestHomeShown()).toBe(false);
    // Only the member home loaded: the guest home never started its own loads.
    expect(sent().filter((r) => r.path === '/settings/home/')).toHaveLength(1);
  });

  test('without a token, the member screens of an entry from before the logout give way to the guest home', async () => {
    const ref = createNavigationContainerRef<FlowParamList>();
    await coldStart('tessaline://welcome', undefined, ref);
    forget();
    await act(() => ref.resetRoot(memberVod as never));
    await settle();
    expect(guestHomeShown()).toBe(true);
    expect(memberFlowShown()).toBe(false);
    // The profile load is left out because the guest home sends it without a token too; any other
    // `Bearer null` request would come from a member screen.
    expect(sent().filter((r) => r.authorization === 'Bearer null' && r.path !== '/auth/profile/')).toEqual([]);
    expect(sent().map((r) => r.path)).not.toContain('/pvr/');
  });
});

// A token the service no longer accepts (the sessions ended, the account was closed).
describe('a stored sign-in the service refuses ends once, on every start path', () => {
  // Differs from `accepted`, so requests made with it get 401, while the two service-token lists
  // still succeed.
  const ENDED = 'ended-token-9';
  const starred = [makeChannel({ id: 40, name: 'Starred forty' })];
  let notices: Notice[];
  let stopListening: () => void;
  // Runs after the outer `beforeEach`, which clears the storage, so the favourites planted here
  // are still there when the app starts.
  beforeEach(async () => {
    notices = [];
    stopListening = onNotice((n) => notices.push(n));
    await AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(starred));
  });
  afterEach(() => stopListening());

  // A list of exactly one notice: several loads are refused at one start, and a second message
  // would make the comparison fail.
  const signInEnded = [expect.objectContaining({ kind: 'alert', title: SIGN_IN_ENDED.title, text: SIGN_IN_ENDED.text })];
  async function expectEnded() {
    await waitFor(() => expect(guestHomeShown()).toBe(true));
    // Settles once more after the guest home shows, so that a late refusal has time to raise a
    // second notice before they are compared.
    await settle();
    expect(memberFlowShown()).toBe(false);
    expect(await readToken()).toBeNull();
    // A missing entry is read as `null`, which fails the comparison with the starred list instead
    // of breaking the parse.
    expect(JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY)) ?? 'null')).toEqual(starred);
    expect(notices).toEqual(signInEnded);
  }

  test.each([
    'tessaline://home',
    'tessaline://live-tv',
    'tessaline://recorded-video',
    'tessaline://radio',
    'tessaline://vod',
    'tessaline://archive',
    'tessaline://settings',
    'tessaline://about',
    null,
  ])('at %s: the token goes, the favourites stay, "Sign-in ended" once, the guest home', async (url) => {
    await coldStart(url, ENDED);
    await expectEnded();
  });

  test('with the channel list down (no profile asked for), the other refused loads end it', async () => {
    failing = new Set(['/livetv/channels/']);
    await coldStart('tessaline://live-tv', ENDED);
    // The profile is requested only after the channel list has arrived, so here the 401 must come
    // from the archive, recording or category loads.
    expect(sent().map((r) => r.path)).not.toContain('/auth/profile/');
    await expectEnded();
  });

  test("a screen's own request refused later ends it too", async () => {
    await coldStart('tessaline://search', TOKEN);
    expect(memberFlowShown()).toBe(true);
    // The stored token was good at the start and is refused from here on, so the search below is
    // the request that meets the 401.
    accepted = 'a-later-session';
    await fireEvent.changeText(screen.getByLabelText('Search text'), 'news');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await expectEnded();
  });

  test.each([
    ['a guest, whose profile load goes out without a token', undefined, []],
    ['a sign-in whose profile fails otherwise (500)', TOKEN, ['/auth/profile/']],
  ])('%s: no message, nothing forgotten', async (_, token, down) => {
    // The 500 is given before the token is looked at, so the signed-in case never sees a 401; the
    // guest does, for a token that was never stored.
    failing = new Set(down);
    await coldStart('tessaline://live-tv', token);
    await settle();
    expect(notices).toEqual([]);
    expect(await readToken()).toBe(token ?? null);
    expect(guestHomeShown()).toBe(token === undefined);
  });
});
