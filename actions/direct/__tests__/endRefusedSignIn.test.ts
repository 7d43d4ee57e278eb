import { endRefusedSignIn, SIGN_IN_ENDED } from '@actions/direct/endRefusedSignIn';
import { clearToken, readToken, writeToken } from '@net/tokenStore';
import { onNotice, type Notice } from '@notify/notifyBus';

let notices: Notice[];
let stop: () => void;
beforeEach(async () => {
  notices = [];
  stop = onNotice((n) => notices.push(n));
  await clearToken();
});
afterEach(() => stop());

const alerts = () => notices.filter((n) => n.kind === 'alert' && n.title === SIGN_IN_ENDED.title);

test('the loads refused together end the sign-in once: one caller opens the guest home, one alert', async () => {
  await writeToken('tok-a');
  const verdicts = await Promise.all([endRefusedSignIn('tok-a'), endRefusedSignIn('tok-a'), endRefusedSignIn('tok-a')]);
  expect(verdicts).toEqual([true, false, false]);
  expect(await readToken()).toBeNull();
  expect(alerts()).toHaveLength(1);
  // A refusal heard after the ending finds the token gone.
  await expect(endRefusedSignIn('tok-a')).resolves.toBe(false);
  expect(alerts()).toHaveLength(1);
});

test.each([
  ['a token stored since by a new sign-in', 'tok-new'],
  ['no token stored (logged out meanwhile)', null],
])('a refusal of an older token keeps %s', async (_, stored) => {
  if (stored !== null) await writeToken(stored);
  await expect(endRefusedSignIn('tok-old')).resolves.toBe(false);
  expect(await readToken()).toBe(stored);
  expect(notices).toEqual([]);
});

test('a refused token the device fails to remove is read as gone, so the guest home stays and the ending is not told again', async () => {
  const SecureStore: { deleteItemAsync: jest.Mock } = require('expo-secure-store');
  await writeToken('tok-stuck');
  SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore busy'));
  await expect(endRefusedSignIn('tok-stuck')).resolves.toBe(true);
  // The flow gate and the next start read it: no token, so no signed-in flow to be refused again.
  expect(await readToken()).toBeNull();
  await expect(endRefusedSignIn('tok-stuck')).resolves.toBe(false);
  expect(alerts()).toHaveLength(1);
  // The removal is tried again on that read; a new sign-in is kept as usual.
  expect(require('expo-secure-store').__values.has('api_token')).toBe(false);
  await writeToken('tok-new');
  expect(await readToken()).toBe('tok-new');
});
