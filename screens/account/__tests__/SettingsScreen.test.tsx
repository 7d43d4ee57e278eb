/*
 * Walks the settings screen through its switch, dialogs and buttons, finding them by role and
 * label. Turning strict content on takes two dialogs, a confirmation and then a PIN, while turning
 * it off takes one press. The logout tests put a token in the secure store and favourites in
 * AsyncStorage, then check what the service's answer, or a failing device, leaves of them.
 * Settings and the secure map are reset before each test; AsyncStorage is not, so tests that read
 * it write it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent } from '@testing-library/react-native';
import { makeChannel } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { initialState } from '@store/AppStore';
import { renderWithProviders } from '@test/renderWithProviders';
import { SettingsScreen } from '../SettingsScreen';
import { holdFetch, type Reply } from '@test/fakes/heldFetch';
import { settle } from '@test/fakes/settle';
import { DEVICE_NOT_CLEARED } from '@actions/direct/logOut';
import { onNotice, type Notice } from '@notify/notifyBus';
import { hostsOfType } from '@test/hostElements';
import { colors } from '@ui/theme';

const secure = SecureStore as unknown as { __values: Map<string, string> };
type Screen = Awaited<ReturnType<typeof renderWithProviders>>;

beforeEach(() => {
  // The PIN is fixed here, so '4711' is right below and '4712', '471' and '0000' are wrong.
  overrideSettings({ base_url: 'http://service.test/api/v1', parental_pin: '4711' });
  secure.__values.clear();
});

/**
 * The PIN dialog's submit button is called "Enable Strict Content"; the role and the longer name
 * keep the two apart.
 */
const switchOf = (screen: Screen) => screen.getByRole('switch', { name: 'Enable Strict Content switch' });
/**
 * Gives false for a missing switch too, so it says "off" only while the screen is known to show
 * one.
 */
const isOn = (screen: Screen) => screen.queryByRole('switch', { name: 'Enable Strict Content switch', checked: true }) !== null;
/**
 * Looks the boxes up on each call, so props read after a change are those of the latest render.
 * The labels count from 1, the array from 0.
 */
const pinBoxes = (screen: Screen) => [1, 2, 3, 4].map((n) => screen.getByLabelText(`PIN digit ${n}`));

/**
 * Needs the switch to be off: when it is on, the first press turns it off without a dialog and
 * there is no "Enable" button to find.
 */
async function openPinDialog(screen: Screen) {
  await fireEvent.press(switchOf(screen));
  await fireEvent.press(screen.getByRole('button', { name: 'Enable' }));
}

/**
 * Puts one character in each box from the left and submits. '471' fills boxes 1 to 3 and leaves
 * the fourth empty; a PIN longer than four would run past the last box.
 */
async function typePin(screen: Screen, pin: string) {
  for (const [i, digit] of [...pin].entries()) {
    await fireEvent.changeText(pinBoxes(screen)[i], digit);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Enable Strict Content' }));
}

describe('strict-content switch', () => {
  test('off → the confirmation; Discard hides it and the switch stays off', async () => {
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByText('Enable Strict Content?')).toBeNull();
    await fireEvent.press(switchOf(screen));
    expect(screen.getByText('Enable Strict Content?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.queryByText('Enable Strict Content?')).toBeNull();
    expect(isOn(screen)).toBe(false);
  });

  // The back key has no element to press, so that row calls the modal's onRequestClose, which
  // React Native runs for hardware back. It is wrapped in act because it changes state outside
  // fireEvent.
  test.each([
    ['a touch outside', async (screen: Screen) => await fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }))],
    ['the hardware back', async (screen: Screen) => await act(() => hostsOfType('Modal')[0].props.onRequestClose())],
  ])('%s hides the confirmation', async (_, dismiss) => {
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    await fireEvent.press(switchOf(screen));
    await dismiss(screen);
    expect(screen.queryByText('Enable Strict Content?')).toBeNull();
  });

  test.each([
    ['a touch outside', async (screen: Screen) => await fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }))],
    ['the hardware back', async (screen: Screen) => await act(() => hostsOfType('Modal')[0].props.onRequestClose())],
  ])('%s hides the PIN dialog', async (_, dismiss) => {
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    await openPinDialog(screen);
    expect(screen.queryByText('Enable Strict Content?')).toBeNull();
    expect(screen.getByText('Enter Pin')).toBeTruthy();
    await dismiss(screen);
    expect(screen.queryByText('Enter Pin')).toBeNull();
    // Dismissing the PIN dialog ends the whole flow; it must not fall back to the confirmation
    // that came before it.
    expect(screen.queryByText('Enable Strict Content?')).toBeNull();
  });

  // An incomplete PIN is treated like a wrong one: both are submitted, warned about and cleared,
  // and the user can try again in the same dialog.
  test.each([
    ['three digits', '471'],
    ['a wrong digit', '4712'],
  ])('%s give "Wrong PIN" with all boxes emptied, and the dialog stays', async (_, pin) => {
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    await openPinDialog(screen);
    expect(screen.queryByText('Wrong PIN')).toBeNull();
    await typePin(screen, pin);
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    expect(pinBoxes(screen).map((box) => box.props.value)).toEqual(['', '', '', '']);
    // The style is an array; arrayContaining looks for this one entry and leaves the other styles
    // free to change.
    expect(pinBoxes(screen)[0].props.style).toEqual(expect.arrayContaining([{ borderBottomColor: colors.error }]));
    expect(isOn(screen)).toBe(false);
  });

  // The warning outlives the dialog: '0000' sets it, closing and reopening keeps it, and '4711'
  // clears it while turning the switch on. The second half proves the clearing by switching off
  // and opening the dialog once more.
  test('"Wrong PIN" stays through closing and reopening, until the right PIN turns the switch on', async () => {
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    await openPinDialog(screen);
    await typePin(screen, '0000');
    await fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    await openPinDialog(screen);
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    await typePin(screen, '4711');
    expect(screen.queryByText('Enter Pin')).toBeNull();
    expect(isOn(screen)).toBe(true);
    // Off at once, without asking; on again asks afresh with empty boxes and no warning.
    await fireEvent.press(switchOf(screen));
    expect(isOn(screen)).toBe(false);
    expect(screen.queryByText('Enable Strict Content?')).toBeNull();
    await openPinDialog(screen);
    expect(screen.queryByText('Wrong PIN')).toBeNull();
    expect(pinBoxes(screen).map((box) => box.props.value)).toEqual(['', '', '', '']);
    expect(pinBoxes(screen)[0].props.style).toEqual(expect.arrayContaining([{ borderBottomColor: colors.text }]));
  });

  test('the PIN boxes take one digit from the number pad', async () => {
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    await openPinDialog(screen);
    // The limit of one character is why typePin fills the boxes one by one instead of entering the
    // whole PIN in the first.
    pinBoxes(screen).forEach((box) => expect(box.props).toEqual(expect.objectContaining({ keyboardType: 'number-pad', maxLength: 1 })));
  });
});

describe('logout', () => {
  let net: ReturnType<typeof holdFetch>;
  // The fake network is created inside logoutWith, so each test in this group has to call it for
  // restore to have something to act on.
  afterEach(() => net.restore());

  // Sets up a signed-in device with one favourite, held both in storage and in the store, then
  // presses Logout and waits. The answer is registered before rendering, and the first settle lets
  // start-up work end before the press.
  async function logoutWith(answer: Reply) {
    secure.__values.set('api_token', 'tok-settings-1');
    await AsyncStorage.setItem('favourites', '[{"id":1}]');
    net = holdFetch();
    net.reply('/auth/logout/', answer);
    // The spread keeps the other fields of the slice at their starting values, since only the
    // favourites matter here.
    const channels = { ...initialState().channels, favouriteChannels: [makeChannel({ id: 1 })] };
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings', preloadedState: { channels } });
    await act(settle);
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(settle);
    await act(settle);
    return { screen, sent: net.requests };
  }

  // A JSON body is enough to end the session on the device, so a 401 clears it just as a 200 does.
  test.each([200, 401])(
    'a JSON answer with status %s clears the device and the stars in memory, and opens the guest home',
    async (status) => {
      const { screen, sent } = await logoutWith({ status, body: { detail: 'x' } });
      // The next account on the device must not see (nor write back) this account's stars.
      expect(screen.store.getState().channels.favouriteChannels).toEqual([]);
      expect(sent).toEqual([expect.objectContaining({ url: 'http://service.test/api/v1/auth/logout/', method: 'POST', body: undefined })]);
      // The token has to be read for this header before it is deleted; clearing first would send
      // the request without it.
      expect(sent[0].headers.Authorization).toBe('Bearer tok-settings-1');
      expect(secure.__values.has('api_token')).toBe(false);
      expect(await AsyncStorage.getItem('favourites')).toBeNull();
      // The target is a screen nested in 'Auth', so the route name alone would not show which one
      // opens.
      expect(screen.navigatedTo).toEqual([{ name: 'Auth', params: { screen: 'HomeScreenLogin' } }]);
    },
  );

  // The 'OK' row shows that status 200 alone does not count: without a JSON body the user stays
  // signed in, with token, stored favourites and stars intact.
  test.each([
    ['a body that is not JSON', { status: 200, body: 'OK' } as Reply],
    ['no answer', 'no answer' as Reply],
  ])('%s changes nothing', async (_, answer) => {
    const { screen } = await logoutWith(answer);
    expect(secure.__values.get('api_token')).toBe('tok-settings-1');
    expect(await AsyncStorage.getItem('favourites')).toBe('[{"id":1}]');
    expect(screen.store.getState().channels.favouriteChannels).toHaveLength(1);
    expect(screen.navigatedTo).toEqual([]);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  });
});

describe('logout on a device that cannot be cleared', () => {
  let net: ReturnType<typeof holdFetch>;
  let notices: Notice[];
  let stopListening: () => void;
  beforeEach(() => {
    notices = [];
    stopListening = onNotice((n) => notices.push(n));
  });
  afterEach(() => {
    stopListening();
    net.restore();
  });

  // Each row holds a function so that the rejection is set up inside its own test, not while the
  // table is built. It applies to one call, which lets the second Logout succeed.
  test.each([
    ['the token', () => jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'))],
    ['the favourites', () => jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('disk full'))],
  ])('when %s cannot be removed it stays with an alert, and the next Logout removes it', async (_, failOnce) => {
    secure.__values.set('api_token', 'tok-settings-2');
    await AsyncStorage.setItem('favourites', '[{"id":1}]');
    net = holdFetch();
    // The service accepts every request, so the only thing that can fail in this test is the
    // device.
    net.answerAll(() => ({ status: 200, body: { detail: 'Successfully logged out.' } }));
    failOnce();
    const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    await act(settle);
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(settle);
    await act(settle);
    expect(screen.navigatedTo).toEqual([]);
    // The texts come from the exported constant, so rewording the alert does not break the test.
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: DEVICE_NOT_CLEARED.title, text: DEVICE_NOT_CLEARED.text })]);
    // Serialising the whole list checks every field of the notices, not just the text, for the
    // token.
    expect(JSON.stringify(notices)).not.toContain('tok-settings-2');

    // Pressed on the same mounted screen, so whatever it remembers from the first attempt still
    // holds.
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(settle);
    await act(settle);
    expect(secure.__values.has('api_token')).toBe(false);
    expect(await AsyncStorage.getItem('favourites')).toBeNull();
    expect(screen.navigatedTo).toEqual([{ name: 'Auth', params: { screen: 'HomeScreenLogin' } }]);
    // Still the alert of the first attempt; a logout that succeeds adds no notice.
    expect(notices).toHaveLength(1);
    // The service already ended the session: the second tap only clears the device.
    expect(net.to('/auth/logout/')).toHaveLength(1);
  });
});

test('"Change Password" opens the first password step', async () => {
  const screen = await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  expect(screen.navigatedTo.map((n) => n.name)).toEqual(['ChangePassword']);
});
