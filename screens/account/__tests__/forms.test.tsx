/*
 * Checks the sign-in and registration screens from typed text to request, notice and route. Each
 * form test fills fields by placeholder, presses a button inside the form and compares what came
 * out; an empty field has to be caught before anything is sent. Most answers are registered before
 * the press, but the double-press test leaves its requests pending and answers them by hand. The
 * notice list and the fake network are renewed for each test.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { onNotice, type Notice } from '@notify/notifyBus';
import { LoginScreen } from '../LoginScreen';
import { SignupScreen } from '../SignupScreen';
import { holdFetch } from '@test/fakes/heldFetch';
import { settle } from '@test/fakes/settle';

// Stands in for the Android toast module; the tests follow notices on the bus and never look at
// this stub.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), LONG: 1, SHORT: 0 },
}));

let notices: Notice[];
let stop: () => void;
let net: ReturnType<typeof holdFetch>;
beforeEach(() => {
  notices = [];
  // Has to be paired with stop() in afterEach, because the callback pushes into whatever array the
  // variable holds at the time.
  stop = onNotice((n) => notices.push(n));
  net = holdFetch();
});
afterEach(() => {
  stop();
  net.restore();
});

// The test drawer lists a "Login" route too: look inside the form.
const press = async (screen: Awaited<ReturnType<typeof renderWithProviders>>, name: string) =>
  await fireEvent.press(within(screen.getByTestId('auth-form')).getByRole('button', { name }));

/**
 * Leaves alerts out, so a test that expects one compares the notices themselves.
 */
const toasts = () => notices.filter((n) => n.kind === 'toast').map((n) => n.text);

/**
 * The keys are placeholders, typed in object order; a field not named keeps its initial empty
 * text. Each change is awaited so that its render is done before the next one.
 */
async function fill(screen: Awaited<ReturnType<typeof renderWithProviders>>, fields: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

describe('Login', () => {
  // With only a password typed the message is still about the e-mail, because that field is
  // checked first. The capital letters of the two messages differ and are compared exactly.
  test.each([
    [{}, 'Please Enter Email'],
    [{ Password: 'secret' }, 'Please Enter Email'],
    [{ Email: 'a@b.c' }, 'Please enter password'],
  ])('fields %j give only "%s" and send nothing', async (fields, message) => {
    const screen = await renderWithProviders(LoginScreen, { routeName: 'Login' });
    await fill(screen, fields);
    await press(screen, 'Login');
    // Waiting before the check gives a request sent late the chance to show up and fail the test.
    await act(settle);
    expect(toasts()).toEqual([message]);
    expect(net.requests).toEqual([]);
  });

  test('a filled form sends the e-mail lower-cased and a blank password as typed; success opens Main', async () => {
    net.reply('/auth/login/', { status: 200, body: { data: { status: 'success', user: { token: 'abcd-efgh' } } } });
    const screen = await renderWithProviders(LoginScreen, { routeName: 'Login' });
    await fill(screen, { Email: 'Demo@Tessaline.TEST', Password: ' ' });
    await press(screen, 'Login');
    await act(settle);
    // Only the e-mail is changed on its way out. The password ' ' is not an empty text, so it
    // passes the check and is sent untrimmed.
    expect(net.requests.map((r) => r.body)).toEqual([{ email: 'demo@tessaline.test', password: ' ' }]);
    expect(screen.navigatedTo.map((n) => n.name)).toEqual(['Main']);
  });

  test('the link opens Signup', async () => {
    const screen = await renderWithProviders(LoginScreen, { routeName: 'Login' });
    await fireEvent.press(screen.getByText('New User?Sign up'));
    expect(screen.navigatedTo.map((n) => n.name)).toEqual(['Signup']);
  });

  test('the password field is masked', async () => {
    const screen = await renderWithProviders(LoginScreen, { routeName: 'Login' });
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // toBe(false) wants an explicit false; a prop left undefined would fail.
    expect(screen.getByPlaceholderText('Email').props.secureTextEntry).toBe(false);
  });
});

describe('Signup', () => {
  // The rows follow the order of the checks: e-mail, password, confirmation. The second row has
  // both passwords but no e-mail, and still gets the e-mail message.
  test.each([
    [{}, 'Please Enter Email'],
    [{ Password: 'x', 'Confirm Password': 'x' }, 'Please Enter Email'],
    [{ Email: 'a@b.c', 'Confirm Password': 'x' }, 'Please Enter Password'],
    [{ Email: 'a@b.c', Password: 'x' }, 'Please Re-Enter Password'],
  ])('fields %j give only "%s" and send nothing', async (fields, message) => {
    const screen = await renderWithProviders(SignupScreen, { routeName: 'Signup' });
    await fill(screen, fields);
    await press(screen, 'Register');
    await act(settle);
    expect(toasts()).toEqual([message]);
    expect(net.requests).toEqual([]);
  });

  test('two different passwords are sent as typed; the service refusal shows under ZEPHREL', async () => {
    // The refusal is nested under errors.passwords as a list, and its text is what the alert must
    // show.
    net.reply('/auth/register/', { status: 400, body: { errors: { passwords: ['Passwords do not match.'] } } });
    const screen = await renderWithProviders(SignupScreen, { routeName: 'Signup' });
    await fill(screen, { Email: 'New@One.Test', Password: 'One', 'Confirm Password': 'Two' });
    await press(screen, 'Register');
    await act(settle);
    // The differing passwords 'One' and 'Two' both reach the service, since the comparison is made
    // there and not in the form.
    expect(net.requests.map((r) => r.body)).toEqual([{ email: 'new@one.test', password: 'One', confirmed_password: 'Two' }]);
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: 'ZEPHREL', text: 'Passwords do not match.' })]);
    // The form keeps what was typed.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('New@One.Test');
    expect(screen.navigatedTo).toEqual([]);
  });

  test('two accepted presses toast twice', async () => {
    const screen = await renderWithProviders(SignupScreen, { routeName: 'Signup' });
    await fill(screen, { Email: 'a@b.c', Password: 'x', 'Confirm Password': 'x' });
    // Both presses come before either answer, as two quick taps do.
    await press(screen, 'Register');
    // No answer is registered for this path, so the first request is still open when the second
    // press sends its own.
    await press(screen, 'Register');
    const registrations = net.to('/auth/register/');
    expect(registrations).toHaveLength(2);
    // Both answers are given in one act, and settle runs inside it so that the resulting toasts
    // and store updates are complete before the checks.
    await act(async () => {
      for (const request of registrations) request.answer(201, { data: { user: { email: 'a@b.c' } } });
      await settle();
    });
    expect(toasts()).toEqual(['Register Successfull!', 'Register Successfull!']);
    // The store keeps the response body whole, with its data wrapper, rather than the inner user
    // object.
    expect(screen.store.getState().user.user).toEqual({ data: { user: { email: 'a@b.c' } } });
    // Only asks that Login was opened, without fixing how many times two successes open it.
    expect(screen.navigatedTo.map((n) => n.name)).toContain('Login');
  });

  test('the link opens Login', async () => {
    const screen = await renderWithProviders(SignupScreen, { routeName: 'Signup' });
    await fireEvent.press(screen.getByText('Already User? Login'));
    expect(screen.navigatedTo.map((n) => n.name)).toEqual(['Login']);
  });
});

// The route name and the heading are separate columns because they differ for registration:
// 'Signup' against 'Register'. The const assertion keeps each row a tuple of literal types.
test.each([
  ['sign-in', LoginScreen, 'Login', 'Login'],
  ['registration', SignupScreen, 'Signup', 'Register'],
] as const)('the %s form has one heading for screen readers, though it draws none', async (_, component, routeName, title) => {
  const screen = await renderWithProviders(component, { routeName });
  const form = within(screen.getByTestId('auth-form'));
  expect(form.getAllByRole('header').map((h) => h.props.children)).toEqual([title]);
});
