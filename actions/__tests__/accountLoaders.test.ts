/*
 * Runs the sign-in and registration thunks against a held fetch and checks what each answer leaves
 * behind: the request sent, the stored token, the user in the store, the screen switch, the
 * notices and the log lines. `beforeEach` sets up the shared state anew: a test base URL, an empty
 * secure store, and fresh arrays fed by the notice bus and the log sink. A test then chooses its
 * answer, dispatches a thunk on a new store with a fake `navigate`, and reads those arrays.
 * `afterEach` stops the listener and gives fetch back.
 */
import * as SecureStore from 'expo-secure-store';
import { setLogSink } from '@net/log';
import { overrideSettings } from '@net/settings';
import { readToken } from '@net/tokenStore';
import { createAppStore } from '@store/AppStore';
import { SIGN_IN_NOT_KEPT, userLogin, userRegister } from '@actions/accountLoaders';
import { onNotice, type Notice } from '@notify/notifyBus';
import { holdFetch, type HeldFetch } from '@test/fakes/heldFetch';

// The native toast module does not exist under jest; the message bus is what the tests read.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), LONG: 1, SHORT: 0 },
}));

/**
 * `__values` and the mocked `setItemAsync` belong to the jest double, not to the real module's
 * types, hence the cast. Tests use the map to seed a token and to look at it without going through
 * the token store.
 */
const secure = SecureStore as unknown as { __values: Map<string, string>; setItemAsync: jest.Mock };
let net: HeldFetch;
let notices: Notice[];
let logLines: string[];
let stopListening: () => void;
/**
 * Cut down to three fields, so that `toEqual` does not depend on whatever else a held request
 * carries.
 */
const sent = () => net.requests.map(({ url, method, body }) => ({ url, method, body }));

/** Answers every request with the given status and JSON body (or gives no answer). */
function answerWith(status: number | 'none', body?: unknown) {
  net.answerAll(() => (status === 'none' ? 'no answer' : { status, body }));
}

/** Answers every request with the given status and body text. */
function answerText(status: number, text: string | undefined) {
  // The text goes out as the whole body, which lets a test send HTML, an empty body or JSON that
  // is not an object.
  net.answerAll(() => ({ status, body: text ?? '' }));
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that needs no timer of
 * its own has finished before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  overrideSettings({ base_url: 'http://service.test/api/v1' });
  net = holdFetch();
  notices = [];
  logLines = [];
  // The map lives as long as the mocked module. A token left by an earlier test would break the
  // checks that `api_token` is absent.
  secure.__values.clear();
  stopListening = onNotice((n) => notices.push(n));
  setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // The listener reads the `notices` variable when it is called, so one left subscribed would push
  // into the arrays of later tests.
  stopListening();
  net.restore();
});

describe('userLogin', () => {
  const accepted = { data: { status: 'success', user: { token: 'tok-123456', email: 'a@b.c' } } };

  test('an accepted sign-in stores the token, switches to Main, then stores the answer', async () => {
    answerWith(200, accepted);
    const store = createAppStore();
    const order: string[] = [];
    // Records the user held by the store at the moment of the switch. `userLogin` navigates before
    // it dispatches USER_LOGIN, so the entry must still show the initial `{}`.
    const navigation = { navigate: jest.fn(() => order.push(`navigate, user ${JSON.stringify(store.getState().user.user)}`)) };
    await store.dispatch(userLogin({ email: 'Someone@Example.COM', password: 'PassWord' }, navigation));
    // The e-mail is lower-cased on the way out, while the password keeps its capitals.
    expect(sent()[0]).toEqual({
      url: 'http://service.test/api/v1/auth/login/',
      method: 'POST',
      body: { email: 'someone@example.com', password: 'PassWord' },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Main');
    expect(order).toEqual(['navigate, user {}']);
    // The reducer keeps the complete answer body, including its outer `data`, not just the user
    // inside it.
    expect(store.getState().user.user).toEqual(accepted);
    await flush();
    expect(secure.__values.get('api_token')).toBe('tok-123456');
    expect(notices).toEqual([]);
  });

  test('the switch to Main waits for the token write, so the member home reads the new token', async () => {
    answerWith(200, accepted);
    // An old token makes a premature switch visible: if `navigate` ran before the 30 ms write
    // landed, it would read "old-token" instead of "tok-123456".
    secure.__values.set('api_token', 'old-token');
    // A slow write: the switch must not come before it has landed.
    secure.setItemAsync.mockImplementationOnce(
      (key: string, value: string) => new Promise<void>((resolve) => setTimeout(() => (secure.__values.set(key, value), resolve()), 30)),
    );
    let storedAtSwitch: string | undefined;
    const navigation = { navigate: jest.fn(() => (storedAtSwitch = secure.__values.get('api_token'))) };
    await createAppStore().dispatch(userLogin({ email: 'a@b.c', password: 'p' }, navigation));
    expect(navigation.navigate).toHaveBeenCalledWith('Main');
    expect(storedAtSwitch).toBe('tok-123456');
    await expect(readToken()).resolves.toBe('tok-123456');
  });

  // `keepSignIn` turns the rejected write into a log line, an alert and the value false.
  // `userLogin` returns on false before both the navigation and the dispatch, which is why the
  // user stays `{}`.
  test('a token the device cannot keep: an alert, the sign-in screen stays, a log line without the token', async () => {
    answerWith(200, accepted);
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const store = createAppStore();
    const navigation = { navigate: jest.fn() };
    await store.dispatch(userLogin({ email: 'a@b.c', password: 'p' }, navigation));
    await flush();
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: SIGN_IN_NOT_KEPT.title, text: SIGN_IN_NOT_KEPT.text })]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().user.user).toEqual({});
    expect(logLines).toEqual([expect.stringMatching(/^storing the API token failed keystore unavailable/)]);
    expect(logLines.join('\n')).not.toContain('tok-123456');
  });

  // Both rows end in the "refused" verdict by different routes: the first has the wrong status,
  // the second has the right status but no token text. Accepting needs both, so that an unusable
  // token is never stored.
  test.each([
    ['a status other than "success"', { data: { status: 'failed', message: 'Invalid credentials' } }],
    ['"success" without a token', { data: { status: 'success', user: {} } }],
  ])('%s shows "please login again" and stores nothing', async (_, body) => {
    answerWith(200, body);
    const store = createAppStore();
    const navigation = { navigate: jest.fn() };
    await store.dispatch(userLogin({ email: 'a@b.c', password: 'p' }, navigation));
    await flush();
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: '', text: 'please login again' })]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(secure.__values.has('api_token')).toBe(false);
    expect(store.getState().user.user).toEqual({});
  });

  // The first two rows reject and meet the empty rejection handler of `userLogin`; the third
  // succeeds but gives the "silent" verdict. The answers are wrapped in functions because the
  // table is built before `beforeEach` has assigned `net`.
  test.each([
    ['an error status', () => answerWith(400, { errors: { email: ['bad'] } })],
    ['no answer', () => answerWith('none')],
    ['an answer without data', () => answerWith(200, { message: 'hello' })],
  ])('%s shows nothing and changes nothing', async (_, arrange) => {
    arrange();
    const store = createAppStore();
    const navigation = { navigate: jest.fn() };
    await store.dispatch(userLogin({ email: 'a@b.c', password: 'p' }, navigation));
    expect(notices).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().user.user).toEqual({});
  });
});

describe('userRegister', () => {
  // The two passwords differ so that a mix-up of the fields would show in the request body. Their
  // shared "Secret-" start lets one pattern look for both in the log.
  const record = { email: 'New@User.Test', password: 'Secret-One', confirmed_password: 'Secret-Two' };

  test('success toasts, stores the answer and opens Login', async () => {
    answerWith(201, { data: { user: { email: 'new@user.test' } } });
    const store = createAppStore();
    const navigation = {
      navigate: jest.fn(() => expect(store.getState().user.user).toEqual({ data: { user: { email: 'new@user.test' } } })),
    };
    await store.dispatch(userRegister(record, navigation));
    expect(sent()[0].body).toEqual({ email: 'new@user.test', password: 'Secret-One', confirmed_password: 'Secret-Two' });
    expect(notices).toEqual([expect.objectContaining({ kind: 'toast', text: 'Register Successfull!' })]);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // Registering does not sign the user in: no token is kept, and the flow goes to Login rather
    // than Main.
    expect(secure.__values.has('api_token')).toBe(false);
  });

  // These statuses all count as success, so the body check in `userRegister` has to turn them
  // down. The list row wraps a plausible record in an array, which a bare `typeof` test for
  // "object" would let through.
  test.each([
    ['a 204 without a body', 204, ''],
    ['an empty body', 200, ''],
    ['an HTML page', 200, '<!doctype html><html><body>Welcome</body></html>'],
    ['JSON null', 201, 'null'],
    ['a JSON list', 200, '[{"data":{"user":{"email":"new@user.test"}}}]'],
    ['a JSON text', 200, '"ok"'],
  ])('a success status with %s is a refusal: "Server Error", nothing stored, the form stays', async (_, status, text) => {
    answerText(status, text);
    const store = createAppStore();
    const navigation = { navigate: jest.fn() };
    await store.dispatch(userRegister(record, navigation));
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: 'ZEPHREL', text: 'Server Error' })]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().user.user).toEqual({});
    expect(logLines).toEqual([expect.stringMatching(/^error in registration /)]);
  });

  // `refusalMessage` follows its own order of entries, not that of the body: rows two and three
  // put the losing entry first. The first entry present ends the search, so an empty list or an
  // empty first message gives "Server Error" instead of moving on. A null in the last column means
  // that no alert appears.
  test.each([
    [
      'email wins over password',
      { email: ['user with this email already exists.', 'second'], password: ['too short'] },
      'user with this email already exists.',
    ],
    ['password before passwords', { passwords: ['Passwords do not match.'], password: ['too short'] }, 'too short'],
    [
      'passwords before confirmed_password',
      { confirmed_password: ['blank'], passwords: ['Passwords do not match.'] },
      'Passwords do not match.',
    ],
    ['confirmed_password alone', { confirmed_password: ['blank'] }, 'blank'],
    ['an empty first message', { password: [''] }, 'Server Error'],
    ['an empty list', { email: [] }, 'Server Error'],
    ['no known entry', { username: ['taken'] }, null],
    ['an empty errors record', {}, null],
  ])('a refusal with %s', async (_, errors, shown) => {
    answerWith(400, { errors });
    const store = createAppStore();
    const navigation = { navigate: jest.fn() };
    await store.dispatch(userRegister(record, navigation));
    expect(notices).toEqual(shown === null ? [] : [expect.objectContaining({ kind: 'alert', title: 'ZEPHREL', text: shown })]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().user.user).toEqual({});
  });

  // With no `errors` in the body the logged data is null, giving "status 500 null". The `echo`
  // field repeats the typed passwords, so logging the body itself would expose them.
  test('a refusal without an errors record shows nothing; it is logged without the typed passwords', async () => {
    answerWith(500, { detail: 'boom', echo: record });
    await createAppStore().dispatch(userRegister(record, { navigate: jest.fn() }));
    expect(notices).toEqual([]);
    expect(logLines).toEqual(['error in registration status 500 null']);
  });

  // `submitted` carries the passwords next to a real error entry, which shows that only `errors`
  // is taken from the body.
  test('the log of a refusal holds the status and the error entries only', async () => {
    answerWith(400, { errors: { passwords: ['Passwords do not match.'] }, submitted: record });
    await createAppStore().dispatch(userRegister(record, { navigate: jest.fn() }));
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain('status 400');
    expect(logLines[0]).toContain('Passwords do not match.');
    expect(logLines[0]).not.toMatch(/Secret-/);
  });

  // Without an answer the error has no `response`, so `userRegister` logs the error itself and
  // returns before looking for a message to show.
  test('no answer shows nothing and is logged', async () => {
    answerWith('none');
    await createAppStore().dispatch(userRegister(record, { navigate: jest.fn() }));
    expect(notices).toEqual([]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^error in registration no answer/);
  });
});
