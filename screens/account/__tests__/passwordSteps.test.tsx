/*
 * Presses the button of each password-change step while its fields are still empty, then checks
 * that the screen moves on to the next route and no request was recorded.
 */
import { fireEvent } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { ChangePassword2Screen } from '../ChangePassword2Screen';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { holdFetch } from '@test/fakes/heldFetch';

let net: ReturnType<typeof holdFetch>;
// `net` is assigned inside the test body, so this restores the hold that the case just finished
// had set up.
afterEach(() => net.restore());

test.each([
  [ChangePasswordScreen, 'ChangePassword', 'Submit', 'ChangePassword2'],
  [ChangePassword2Screen, 'ChangePassword2', 'Change Password', 'Success'],
])('%p goes on with empty fields and sends nothing', async (Screen, routeName, button, next) => {
  net = holdFetch();
  const screen = await renderWithProviders(Screen, { routeName });
  expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.navigatedTo.map((n) => n.name)).toEqual([next]);
  expect(net.requests).toEqual([]);
});
