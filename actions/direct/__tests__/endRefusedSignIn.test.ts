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
