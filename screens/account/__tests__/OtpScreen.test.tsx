/*
 * Drives the code screen through its rendered controls and reads the outcome in three places: the
 * requests sent, the notices raised and the routes opened. The route parameter picks the path:
 * email_id goes to the verify address, email_id_login to the sign-in address, and the last tests
 * cover both at once and neither. Most tests go through submit, which registers the answers, types
 * the code, presses Submit and waits. Notices, stored values and the fake network start fresh
 * before each test.
 */
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent } from '@testing-library/react-native';
import { overrideSettings } from '@net/settings';
import { renderWithProviders } from '@test/renderWithProviders';
import { onNotice, type Notice } from '@notify/notifyBus';
import { SIGN_IN_NOT_KEPT } from '@actions/accountLoaders';
import { OtpScreen } from '../OtpScreen';
import { holdFetch, type Reply } from '@test/fakes/heldFetch';
import { settle } from '@test/fakes/settle';

// The toast texts are read from the notice bus, so this stub only has to exist and accept calls.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), LONG: 1, SHORT: 0 },
}));

/**
 * The map behind the mocked store is not in the real typings, hence the cast through unknown.
 * Reading it shows what was really kept.
 */
const secure = SecureStore as unknown as { __values: Map<string, string> };
let notices: Notice[];
let stop: () => void;
let net: ReturnType<typeof holdFetch>;
beforeEach(() => {
  overrideSettings({ otp_base_url: 'http://otp.test/api/v2' });
  secure.__values.clear();
  notices = [];
  // The listener closes over the variable, not over one array. If it stayed subscribed, it would
  // push a second copy of each notice into the next test's list.
  stop = onNotice((n) => notices.push(n));
  net = holdFetch();
});
afterEach(() => {
  stop();
  net.restore();
});

/**
 * Takes every notice, alerts included, so an expected empty list also proves that no alert was
 * raised.
 */
const toasts = () => notices.map((n) => n.text);

/**
 * Answers are registered before the screen renders, so each request finds its own by path ending.
 * An answer of 'no answer' stands for a request that fails without a response.
 */
async function submit(params: object | undefined, answers: [string, Reply][], code = '123456') {
  answers.forEach(([end, answer]) => net.reply(end, answer));
  const screen = await renderWithProviders(OtpScreen, { routeName: 'otp', params });
  await fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // Two rounds, so that work started by callbacks of the first round also finishes, with its state
  // updates inside act, before anything is read.
  await act(settle);
  await act(settle);
  // The route names are copied at this moment; a navigation that happened later would not appear
  // in them.
  return { ...screen, sent: net.requests, went: screen.navigatedTo.map((n) => n.name) };
}

describe('registration confirmation (email_id)', () => {
  test('the frame is titled "Register"', async () => {
    const screen = await renderWithProviders(OtpScreen, { routeName: 'otp', params: { email_id: 'a@b.c' } });
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
  });

  test.each([
    [{ email_id: 'a@b.c' }, 'Register'],
    [{ email_id_login: 'a@b.c' }, 'Login'],
  ])('opened with %j, the screen has one heading, %j', async (params, title) => {
    const screen = await renderWithProviders(OtpScreen, { routeName: 'otp', params });
    // Comparing the whole list rejects a second heading as well as a wrong one.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([title]);
  });

  // A 200 without a body verifies the address, while a 201 counts as a wrong code just as a 400
  // does. With no answer at all the screen stays and shows nothing.
  test.each([
    [{ status: 200 } as Reply, ['Login'], ['User Verified']],
    [{ status: 400, body: { data: { status: 'failed' } } } as Reply, [], ['OTP Incorrect']],
    [{ status: 201 } as Reply, [], ['OTP Incorrect']],
    ['no answer' as Reply, [], []],
  ])('answer %j → opens %j, toasts %j', async (answer, went, shown) => {
    const screen = await submit({ email_id: 'a@b.c' }, [['/auth/verify/', answer]]);
    expect(screen.sent).toEqual([
      expect.objectContaining({ url: 'http://otp.test/api/v2/auth/verify/', method: 'POST', body: { email: 'a@b.c', otp: '123456' } }),
    ]);
    expect(screen.went).toEqual(went);
    expect(toasts()).toEqual(shown);
  });
});

describe('sign-in with a code (email_id_login)', () => {
  const success = { data: { status: 'success', user: { token: 'otp-token-1' } } };

  test('the frame is titled "Login", so the header bar stays empty', async () => {
    const screen = await renderWithProviders(OtpScreen, { routeName: 'otp', params: { email_id_login: 'a@b.c' } });
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.queryByLabelText('Search channels')).toBeNull();
  });

  // Here the body decides, not the status: data.status 'success' signs in even with 401, and
  // 'failed' is refused even with 200. A body that can't be read that way, or no answer, leaves
  // everything unchanged and silent.
  test.each([
    ['success with 200', { status: 200, body: success }, 'otp-token-1', ['Main'], ['Login Successful']],
    ['success whatever the status', { status: 401, body: success }, 'otp-token-1', ['Main'], ['Login Successful']],
    ['failed with 200', { status: 200, body: { data: { status: 'failed' } } }, undefined, [], ['OTP Incorrect']],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, undefined, [], []],
    ['a body without data', { status: 200, body: { detail: 'x' } }, undefined, [], []],
    ['no answer', 'no answer', undefined, [], []],
  ] as [string, Reply, string | undefined, string[], string[]][])('%s', async (_, answer, token, went, shown) => {
    const screen = await submit({ email_id_login: 'a@b.c' }, [['/auth/login/otp/', answer]]);
    expect(screen.sent.map((r) => [r.url, r.body])).toEqual([
      ['http://otp.test/api/v2/auth/login/otp/', { email: 'a@b.c', otp: '123456' }],
    ]);
    // A key missing from the map reads as undefined, which is what the rows without a token
    // expect.
    expect(secure.__values.get('api_token')).toBe(token);
    expect(screen.went).toEqual(went);
    expect(toasts()).toEqual(shown);
    // A successful code sign-in leaves the store's user record alone.
    expect(screen.store.getState().user.user).toEqual({});
  });
});

test('a token the device cannot keep: an alert, the code screen stays, nothing is stored', async () => {
  const secureMock = SecureStore as unknown as { setItemAsync: jest.Mock };
  // Only the next write is rejected; later calls go back to the usual mock, so the failure doesn't
  // leak into other tests.
  secureMock.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
  const success = { data: { status: 'success', user: { token: 'otp-token-2' } } };
  const screen = await submit({ email_id_login: 'a@b.c' }, [['/auth/login/otp/', { status: 200, body: success }]]);
  // The list holds the alert alone, so "Login Successful" must not be announced before the token
  // is kept.
  expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: SIGN_IN_NOT_KEPT.title, text: SIGN_IN_NOT_KEPT.text })]);
  expect(screen.went).toEqual([]);
  expect(secure.__values.has('api_token')).toBe(false);
  expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy();
});

test('with both parameters one press sends both requests', async () => {
  const screen = await submit({ email_id: 'r@b.c', email_id_login: 'l@b.c' }, [
    ['/auth/verify/', { status: 400 }],
    ['/auth/login/otp/', { status: 200, body: { data: { status: 'failed' } } }],
  ]);
  expect(screen.sent.map((r) => r.body)).toEqual([
    { email: 'r@b.c', otp: '123456' },
    { email: 'l@b.c', otp: '123456' },
  ]);
  // Each request reports its own refusal, so the same text appears twice.
  expect(toasts()).toEqual(['OTP Incorrect', 'OTP Incorrect']);
});

test('with neither parameter Submit sends nothing and the bar is empty', async () => {
  const screen = await submit(undefined, []);
  expect(screen.sent).toEqual([]);
  expect(screen.queryByLabelText('Open menu')).toBeNull();
});

test('an empty code is sent as an empty text', async () => {
  // The empty text must be passed explicitly: the default '123456' replaces only undefined.
  const screen = await submit({ email_id: 'a@b.c' }, [['/auth/verify/', { status: 400 }]], '');
  expect(screen.sent[0].body).toEqual({ email: 'a@b.c', otp: '' });
});

test('"Resend OTP" is plain text', async () => {
  const screen = await renderWithProviders(OtpScreen, { routeName: 'otp', params: { email_id: 'a@b.c' } });
  expect(screen.getByText('Resend OTP').props.onPress).toBeUndefined();
});
