/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/catalogue';
import { startOperator } from '../server';
import { send } from './send';

// A scan of every test run's output looks for the secrets the operator handed out or took in:
// it notes them in the ledger, and its own log never shows one.

let dir: string;
// A fresh directory for each run holds the ledger and also stands in as the web directory of both
// operators.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'operator-secrets-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The body is passed as text, not as an object, so that a test can send broken JSON. Headers given
 * by the caller come last and win over the content type.
 */
const post = (url: string, body: string, headers: Record<string, string> = {}) =>
  send('POST', url, { 'Content-Type': 'application/json', ...headers }, body);

test('SECRET_LEDGER gets every token issued and every password accepted, one per line', async () => {
  const ledger = path.join(dir, 'ledger.txt');
  // The environment is shared by the whole process, so the variable is set only around the start
  // and put back at once. All tokens below are issued after that, so the operator has to pick up
  // the path while starting.
  const before = process.env.SECRET_LEDGER;
  process.env.SECRET_LEDGER = ledger;
  const op = await startOperator({ port: 0, quiet: true, webDir: dir, control: true });
  // Assigning undefined to process.env would store the text "undefined" (a file of that name).
  if (before === undefined) delete process.env.SECRET_LEDGER;
  else process.env.SECRET_LEDGER = before;
  try {
    const api = `${op.url}/api/v1`;
    const tokens: string[] = [];
    await post(
      `${api}/auth/register/`,
      JSON.stringify({ email: 'new@x.io', password: 'Fresh-Pass-1', confirmed_password: 'Fresh-Pass-1' }),
    );
    // The two passwords differ, so the registration is refused and neither may be noted; the
    // ledger takes only what was accepted.
    const refusedRegistration = await post(
      `${api}/auth/register/`,
      JSON.stringify({ email: 'other@x.io', password: 'Never-Kept-1', confirmed_password: 'Never-Kept-2' }),
    );
    expect(refusedRegistration.status).toBe(400);
    for (const [email, password] of [
      ['new@x.io', 'Fresh-Pass-1'],
      [DEMO_EMAIL, DEMO_PASSWORD],
    ]) {
      const answer = JSON.parse((await post(`${api}/auth/login/`, JSON.stringify({ email, password }))).text);
      tokens.push(answer.data.user.token);
    }
    const wrong = JSON.parse((await post(`${api}/auth/login/`, JSON.stringify({ email: DEMO_EMAIL, password: 'Wrong-Guess-9' }))).text);
    expect(wrong.data.status).toBe('failed');
    const otp = JSON.parse((await post(`${op.url}/api/v2/auth/login/otp/`, JSON.stringify({ email: DEMO_EMAIL, otp: '123456' }))).text);
    tokens.push(otp.data.user.token);
    // A token handed out by the control route counts as issued just like one from a login.
    tokens.push(JSON.parse((await post(`${op.url}/__control/token`, '{}')).text).token);

    const lines = readFileSync(ledger, 'utf8').split('\n').filter(Boolean);
    // The order of the lines does not matter here, only that each secret is there.
    expect(lines).toEqual(expect.arrayContaining(['Fresh-Pass-1', DEMO_PASSWORD, ...tokens]));
    // Seven lines: three for accepted passwords (Fresh-Pass-1 at registration and again at
    // sign-in, DEMO_PASSWORD once) and four for tokens (two logins, one OTP sign-in, one control
    // token). A password accepted twice is therefore written twice, and any stray entry breaks the
    // count.
    expect(lines).toHaveLength(2 + 1 + tokens.length);
    expect(lines).not.toContain('Never-Kept-1');
    expect(lines).not.toContain('Wrong-Guess-9');
  } finally {
    await op.close();
  }
});

test('the request log shows no Authorization value, token, password or body, also for bad requests', async () => {
  const lines: string[] = [];
  const out = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => {
    lines.push(String(chunk));
    return true;
  });
  // Both streams go into the same list, so a secret in an error message counts as much as one in a
  // request line.
  const err = jest.spyOn(process.stderr, 'write').mockImplementation((chunk: unknown) => {
    lines.push(String(chunk));
    return true;
  });
  const op = await startOperator({ port: 0, quiet: false, webDir: dir, control: true });
  const secrets = ['Body-Pass-77', 'Broken-Pass-88', DEMO_PASSWORD];
  try {
    const api = `${op.url}/api/v1`;
    const login = await post(`${api}/auth/login/`, JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    const token = JSON.parse(login.text).data.user.token as string;
    secrets.push(token);
    await post(`${api}/auth/register/`, JSON.stringify({ email: 'a@b.io', password: 'Body-Pass-77', confirmed_password: 'Body-Pass-77' }));
    // Malformed JSON, a body too large and a wrong method all carry a password; none reaches the log.
    await post(`${api}/auth/login/`, `{"email": "a@b.io", "password": "Broken-Pass-88"`);
    await post(`${api}/auth/login/`, JSON.stringify({ password: 'Broken-Pass-88', pad: 'x'.repeat(1_100_000) }));
    await send('PUT', `${api}/auth/login/`, { 'Content-Type': 'application/json' }, JSON.stringify({ password: 'Broken-Pass-88' }));
    // Here the token travels in the query as well as in the header, so two places in one request
    // could give it away.
    await send('GET', `${api}/archives/?token=${token}&password=Broken-Pass-88`, { Authorization: `Bearer ${token}` });
    // Another scheme word before the token checks that hiding it does not hinge on the word
    // Bearer.
    await send('GET', `${api}/pvr/`, { Authorization: `Token ${token}` });
    // The fault comes last because it cuts connections; set earlier, it could hit the requests
    // above.
    await post(`${op.url}/__control/faults`, JSON.stringify({ rules: [{ kind: 'reset' }] }));
    // The cut connection makes `send` reject. That is the expected outcome, so the rejection is
    // swallowed and the proof is left to the log line checked below.
    await send(
      'POST',
      `${api}/auth/login/`,
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    ).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 50));
  } finally {
    // Closing before the spies are removed keeps output from the shutdown within the check as
    // well.
    await op.close();
    out.mockRestore();
    err.mockRestore();
  }
  const log = lines.join('');
  expect(log).toContain('POST /api/v1/auth/login/ 400');
  expect(log).toContain('GET /api/v1/archives/?token&password 200');
  // The line keeps the status the operator meant to send, 200, and adds that the answer was cut
  // off and by which fault.
  expect(log).toMatch(/POST \/api\/v1\/auth\/login\/ 200 cut off .* fault=reset/);
  // The patterns are chosen to let parameter names pass: `?token&password 200` has no space right
  // after "token" and no quote after "password". A logged JSON body or header would match.
  expect(log).not.toMatch(/Bearer|Authorization|Token |password"/i);
  for (const secret of secrets) expect(log).not.toContain(secret);
});
