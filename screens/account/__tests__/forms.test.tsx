import { act, fireEvent, within } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { onNotice, type Notice } from '@notify/notifyBus';
import { LoginScreen } from '../LoginScreen';
import { SignupScreen } from '../SignupScreen';
import { holdFetch } from '@test/fakes/heldFetch';
import { settle } from '@test/fakes/settle';

jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), LONG: 1, SHORT: 0 },
}));

let notices: Notice[];
let stop: () => void;
let net: ReturnType<typeof holdFetch>;
beforeEach(() => {
  notices = [];
  stop = onNotice((n) => notices.push(n));
  net = holdFetch();
});
afterEach(() => {
  stop();
  net.restore();
});

// The test drawer lists a "Login" route too: look inside the form.
const press = (screen: ReturnType<typeof renderWithProviders>, name: string) =>
  fireEvent.press(within(screen.getByTestId('auth-form')).getByRole('button', { name }));

const toasts = () => notices.filter((n) => n.kind === 'toast').map((n) => n.text);

function fill(screen: ReturnType<typeof renderWithProviders>, fields: Record<string, string>) {
  Object.entries(fields).forEach(([placeholder, text]) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
}

describe('Login', () => {
  test.each([
    [{}, 'Please Enter Email'],
    [{ Password: 'secret' }, 'Please Enter Email'],
    [{ Email: 'a@b.c' }, 'Please enter password'],
  ])('fields %j give only "%s" and send nothing', async (fields, message) => {
    const screen = renderWithProviders(LoginScreen, { routeName: 'Login' });
    fill(screen, fields);
    press(screen, 'Login');
    await act(settle);
    expect(toasts()).toEqual([message]);
    expect(net.requests).toEqual([]);
  });

  test('a filled form sends the e-mail lower-cased and a blank password as typed; success opens Main', async () => {
    net.reply('/auth/login/', { status: 200, body: { data: { status: 'success', user: { token: 'abcd-efgh' } } } });
    const screen = renderWithProviders(LoginScreen, { routeName: 'Login' });
    fill(screen, { Email: 'Demo@Tessaline.TEST', Password: ' ' });
    press(screen, 'Login');
    await act(settle);
    expect(net.requests.map((r) => r.body)).toEqual([{ email: 'demo@tessaline.test', password: ' ' }]);
    expect(screen.navigatedTo.map((n) => n.name)).toEqual(['Main']);
  });

  test('the link opens Signup', () => {
    const screen = renderWithProviders(LoginScreen, { routeName: 'Login' });
    fireEvent.press(screen.getByText('New User?Sign up'));
    expect(screen.navigatedTo.map((n) => n.name)).toEqual(['Signup']);
  });

  test('the password field is masked', () => {
    const screen = renderWithProviders(LoginScreen, { routeName: 'Login' });
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Email').props.secureTextEntry).toBe(false);
  });
});

describe('Signup', () => {
  test.each([
    [{}, 'Please Enter Email'],
    [{ Password: 'x', 'Confirm Password': 'x' }, 'Please Enter Email'],
    [{ Email: 'a@b.c', 'Confirm Password': 'x' }, 'Please Enter Password'],
    [{ Email: 'a@b.c', Password: 'x' }, 'Please Re-Enter Password'],
  ])('fields %j give only "%s" and send nothing', async (fields, message) => {
    const screen = renderWithProviders(SignupScreen, { routeName: 'Signup' });
    fill(screen, fields);
    press(screen, 'Register');
    await act(settle);
    expect(toasts()).toEqual([message]);
    expect(net.requests).toEqual([]);
  });

  test('two different passwords are sent as typed; the service refusal shows under ZEPHREL', async () => {
    net.reply('/auth/register/', { status: 400, body: { errors: { passwords: ['Passwords do not match.'] } } });
    const screen = renderWithProviders(SignupScreen, { routeName: 'Signup' });
    fill(screen, { Email: 'New@One.Test', Password: 'One', 'Confirm Password': 'Two' });
    press(screen, 'Register');
    await act(settle);
    expect(net.requests.map((r) => r.body)).toEqual([{ email: 'new@one.test', password: 'One', confirmed_password: 'Two' }]);
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: 'ZEPHREL', text: 'Passwords do not match.' })]);
    // The form keeps what was typed.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('New@One.Test');
    expect(screen.navigatedTo).toEqual([]);
  });

  test('two accepted presses toast twice', async () => {
    net.reply('/auth/register/', { status: 201, body: { data: { user: { email: 'a@b.c' } } } });
    net.reply('/auth/register/', { status: 201, body: { data: { user: { email: 'a@b.c' } } } });
    const screen = renderWithProviders(SignupScreen, { routeName: 'Signup' });
    fill(screen, { Email: 'a@b.c', Password: 'x', 'Confirm Password': 'x' });
    press(screen, 'Register');
    press(screen, 'Register');
    await act(settle);
    expect(toasts()).toEqual(['Register Successfull!', 'Register Successfull!']);
    expect(screen.store.getState().user.user).toEqual({ data: { user: { email: 'a@b.c' } } });
    expect(screen.navigatedTo.map((n) => n.name)).toContain('Login');
  });

  test('the link opens Login', () => {
    const screen = renderWithProviders(SignupScreen, { routeName: 'Signup' });
    fireEvent.press(screen.getByText('Already User? Login'));
    expect(screen.navigatedTo.map((n) => n.name)).toEqual(['Login']);
  });
});
