/** @jest-environment node */
import http from 'node:http';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/catalogue';
import { DEMO_SERVICE_TOKEN, startOperator, type RunningOperator } from '../server';

/**
 * Both are filled in by `beforeAll`, so they hold a value only inside hooks and tests. The
 * `test.each` tables are built earlier, while the file loads, which is why they list bare paths
 * and leave it to `call` to put `base` in front.
 */
let op: RunningOperator;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `op.url` after the
  // start. `control: true` opens the `/__control/` routes that many tests below depend on.
  op = await startOperator({ port: 0, quiet: true, webDir: '/nonexistent', control: true });
  base = op.url;
});
afterAll(() => op.close());
// One operator serves the whole file, so accounts, sessions and recordings left by one test would
// be seen by the next. The test that expects exactly one ended session counts on this reset.
beforeEach(() => op.state.reset());

// The test environment replaces the global fetch, so requests go through node:http.
function send(method: string, url: string, headers: Record<string, string> = {}, body?: string) {
  // Resolves for every status the operator answers with, 4xx and 5xx included, and rejects only
  // when the request itself fails. Callers therefore have to look at `status` themselves.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks; converting each chunk separately would garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}
const get = (url: string, headers?: Record<string, string>) => send('GET', url, headers);

type Answer = { status: number; body: any; text: string };
/**
 * Leaving out `token` sends no Authorization header at all, while an empty string would still send
 * one. The answer carries the parsed body and the raw text, so a test can look at either.
 */
async function call(method: string, path: string, token?: string, body?: unknown): Promise<Answer> {
  const { status, text } = await send(
    method,
    `${base}${path}`,
    { 'Content-Type': 'application/json', ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}) },
    body === undefined ? undefined : JSON.stringify(body),
  );
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // An empty 204 answer or an HTML body is no JSON. That is no error here: `body` becomes
    // undefined and `text` still holds what arrived.
    parsed = undefined;
  }
  return { status, body: parsed, text };
}
/**
 * Control calls carry no token, and a refused one does not throw. A mistake in a control body
 * shows up only in the assertions that follow, so look here first when a prepared state seems to
 * be ignored.
 */
const control = (route: string, body: unknown = {}) => call('POST', `/__control/${route}`, undefined, body);
/**
 * A wrong password also comes back with status 200, so the status cannot tell whether the sign-in
 * worked; the token is taken straight from the body. Each call is a real login and opens a
 * session, which matters where sessions are counted.
 */
async function signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call('POST', '/api/v1/auth/login/', undefined, { email, password });
  return answer.body.data.user.token;
}

describe('tokens', () => {
  // The second column picks the kind of token sent. The channel path appears with and without
  // `?name=`: the full list takes the service token and refuses a user's, while the search does
  // the reverse. A change to either rule has to keep both halves.
  test.each([
    ['/api/v1/livetv/channels/', 'service', 200],
    ['/api/v1/livetv/channels/', 'user', 401],
    ['/api/v1/livetv/channels/', 'none', 401],
    ['/api/v1/settings/home/', 'service', 200],
    ['/api/v1/settings/home/', 'user', 401],
    ['/api/v1/livetv/channels/?name=news', 'user', 200],
    ['/api/v1/livetv/channels/?name=news', 'service', 401],
    ['/api/v1/archives/', 'user', 200],
    ['/api/v1/archives/', 'service', 401],
    ['/api/v1/auth/profile/', 'none', 401],
    ['/api/v1/pvr/', 'stale', 401],
  ])('GET %s with the %s token answers %i', async (path, kind, status) => {
    // The whole object is built for each row, so `signIn` runs even where its token is not used.
    // The `none` row thus shows that a session open elsewhere does not let a request without a
    // token through. `stale` is a string that no login handed out.
    const token = { service: DEMO_SERVICE_TOKEN, user: await signIn(), none: undefined, stale: 'not-a-session' }[kind];
    const answer = await call('GET', path, token);
    expect(answer.status).toBe(status);
    // Each refusal must also explain itself with a text in `detail`, whatever its wording.
    if (status === 401) expect(answer.body.detail).toEqual(expect.any(String));
  });

  test('the channel list is a bare list and the search a page, both on the request origin', async () => {
    const all = await call('GET', '/api/v1/livetv/channels/', DEMO_SERVICE_TOKEN);
    expect(Array.isArray(all.body)).toBe(true);
    expect(all.body.length).toBeGreaterThanOrEqual(40);
    expect(all.body[0].channel_url.startsWith(`${base}/media/live/`)).toBe(true);
    // Searching the raw text rules the host name out in every field of every channel, not just in
    // the one address checked above.
    expect(all.text).not.toContain('operator.test');
    // Seen from an Android emulator the operator is 10.0.2.2; the addresses follow the Host.
    const emulator = await get(`${base}/api/v1/settings/home/`, {
      Authorization: `Bearer ${DEMO_SERVICE_TOKEN}`,
      Host: '10.0.2.2:8080',
    });
    expect(JSON.parse(emulator.text).results[0].home_page_url).toBe('http://10.0.2.2:8080/media/home/index.m3u8');

    const token = await signIn();
    // The `&` has to be encoded, or it would end the `name` parameter and the operator would
    // search for "fairway " alone. The match ignores case and accepts part of a name: "fairway &
    // co" finds "Fairway & Court".
    const found = await call('GET', `/api/v1/livetv/channels/?name=${encodeURIComponent('fairway & co')}`, token);
    expect(found.body.results.map((c: { name: string }) => c.name)).toEqual(['Fairway & Court']);
    // An empty `name` still counts as a search: it takes the user token, answers with a page and
    // must not come back empty.
    const empty = await call('GET', '/api/v1/livetv/channels/?name=', token);
    expect(empty.body.results.length).toBeGreaterThan(0);
  });

  test('logout ends the session', async () => {
    const token = await signIn();
    expect((await call('POST', '/api/v1/auth/logout/', token)).status).toBe(200);
    expect((await call('GET', '/api/v1/auth/profile/', token)).status).toBe(401);
  });

  test('ending the sessions makes every token handed out answer 401, and a new sign-in works again', async () => {
    const token = await signIn();
    expect((await call('GET', '/api/v1/auth/profile/', token)).status).toBe(200);
    const ended = await send('POST', `${base}/__control/sessions/end`, { 'Content-Type': 'application/json' }, '{}');
    // The count is 1 because the reset before each test dropped earlier sessions and this test has
    // signed in once so far. Another sign-in above this line would change the number.
    expect(JSON.parse(ended.text)).toEqual({ ok: true, ended: 1 });
    expect((await call('GET', '/api/v1/auth/profile/', token)).status).toBe(401);
    // The inner `signIn` finishes before the profile request is sent, so this checks a session
    // opened after the ending.
    expect((await call('GET', '/api/v1/auth/profile/', await signIn())).status).toBe(200);
  });
});

// Each address exists in one form only, and which form has the trailing slash differs from route
// to route: `radio/channels` goes without, `radio/categories` with. All rows send a valid user
// token, so a 404 comes from the path and is not hidden by a 401.
test.each([
  ['/api/v1/radio/channels?limit=100', 200],
  ['/api/v1/radio/channels/?limit=100', 404],
  ['/api/v1/vods/contents?limit=100', 200],
  ['/api/v1/vods/contents/', 404],
  ['/api/v1/livetv/categories/?limit=100', 200],
  ['/api/v1/livetv/categories?limit=100', 404],
  ['/api/v1/radio/categories/', 200],
  ['/api/v1/radio/categories', 404],
])('paths are exact: %s answers %i', async (path, status) => {
  expect((await call('GET', path, await signIn())).status).toBe(status);
});

test('a page holds at most `limit` entries', async () => {
  // 150 categories with a limit of 100 leave a second page of 50, so the cut and the link to the
  // next page can both be seen.
  await control('catalogue', { channels: 500, categories: 150 });
  const page = await call('GET', '/api/v1/livetv/categories/?limit=100', await signIn());
  expect(page.body.results).toHaveLength(100);
  // `count` is the total over all pages, not the length of this one, and `next` starts where this
  // page stopped, at offset 100.
  expect(page.body.count).toBe(150);
  expect(page.body.next).toContain('offset=100');
});

describe('registration and sign-in', () => {
  // The key of the error depends on the case: `passwords` for a mismatch, `password` for a blank
  // one. In the last row the two values also differ, yet only the blank error is expected, so that
  // check takes precedence. The comparison is exact and an extra key would fail.
  test.each([
    [{ email: DEMO_EMAIL, password: 'a', confirmed_password: 'a' }, { email: ['user with this email already exists.'] }],
    [{ email: 'new@x.io', password: 'a', confirmed_password: 'b' }, { passwords: ['Passwords do not match.'] }],
    [{ email: 'new@x.io', password: '', confirmed_password: 'b' }, { password: ['This field may not be blank.'] }],
  ])('%j is refused with 400 and %j', async (body, errors) => {
    const answer = await call('POST', '/api/v1/auth/register/', undefined, body);
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual(errors);
  });

  test('a registered account signs in; a wrong password is a 200 "failed"', async () => {
    const made = await call('POST', '/api/v1/auth/register/', undefined, {
      email: 'new@x.io',
      password: 'Secret1',
      confirmed_password: 'Secret1',
    });
    expect(made).toMatchObject({ status: 201, body: { data: { user: { email: 'new@x.io' } } } });
    expect(await signIn('new@x.io', 'Secret1')).toEqual(expect.any(String));
    const wrong = await call('POST', '/api/v1/auth/login/', undefined, { email: 'new@x.io', password: 'secret1' });
    // "secret1" differs from the registered "Secret1" only in the case of one letter, so passwords
    // are compared case by case. The refusal is told by `data.status`, not by the HTTP status.
    expect(wrong).toMatchObject({ status: 200, body: { data: { status: 'failed', message: 'Invalid credentials' } } });
  });

  test('OTP: verification by status, OTP sign-in by data.status', async () => {
    // The two OTP routes report failure differently. Verification answers 400 for a wrong code,
    // whereas the sign-in below answers 200 and puts "failed" in the body.
    expect((await call('POST', '/api/v2/auth/verify/', undefined, { email: 'a@b.c', otp: '123456' })).status).toBe(200);
    expect((await call('POST', '/api/v2/auth/verify/', undefined, { email: 'a@b.c', otp: '000000' })).status).toBe(400);
    const ok = await call('POST', '/api/v2/auth/login/otp/', undefined, { email: DEMO_EMAIL, otp: '123456' });
    expect(ok.body.data.status).toBe('success');
    // The token from an OTP sign-in opens the same routes as one from a password login.
    expect((await call('GET', '/api/v1/auth/profile/', ok.body.data.user.token)).body).toEqual({
      data: { profile: { email: DEMO_EMAIL, package: 1 } },
    });
    const bad = await call('POST', '/api/v2/auth/login/otp/', undefined, { email: DEMO_EMAIL, otp: '' });
    expect(bad).toMatchObject({ status: 200, body: { data: { status: 'failed' } } });
  });
});

test('recordings: start, list, stop, play, delete; per user', async () => {
  const token = await signIn();
  // The `input_url` sent here has no port. The `output_url` checked below starts with `base`, so
  // the operator builds it itself and does not derive it from the input.
  const started = await call('POST', '/api/v1/pvr/', token, {
    channel_name: 'Tessa News',
    input_url: 'http://127.0.0.1/media/live/1/index.m3u8',
    channel_id: 1,
  });
  const id = started.body.data.stream.id;
  expect(typeof id).toBe('number');
  const listed = await call('GET', '/api/v1/pvr/', token);
  const record = listed.body.results.find((r: { id: number }) => r.id === id);
  expect(record).toMatchObject({ channel_name: 'Tessa News', output_url: `${base}/media/recordings/${id}/index.m3u8` });
  // Titled like the seed's recordings: the channel and the start time in UTC.
  expect(record.name).toBe(`Tessa News ${record.created_at.slice(11, 16)}`);
  // PUT on the id stops the recording. The playlist is fetched afterwards to show that a stopped
  // recording can still be played.
  expect((await call('PUT', `/api/v1/pvr/${id}`, token)).status).toBe(200);
  expect((await get(record.output_url)).status).toBe(200);

  await call('POST', '/api/v1/auth/register/', undefined, { email: 'b@x.io', password: 'p', confirmed_password: 'p' });
  const other = await signIn('b@x.io', 'p');
  expect((await call('GET', '/api/v1/pvr/', other)).body.results).toEqual([]);
  // Someone else's recording answers 404, as if the id did not exist. This runs before the owner's
  // delete, whose 204 then proves that the foreign attempt removed nothing. Deleting uses a path
  // with a `/recordings` prefix that the other calls lack.
  expect((await call('DELETE', `/recordings/api/v1/pvr/${id}`, other)).status).toBe(404);

  expect((await call('DELETE', `/recordings/api/v1/pvr/${id}`, token)).status).toBe(204);
  const after = await call('GET', '/api/v1/pvr/', token);
  expect(after.body.results.some((r: { id: number }) => r.id === id)).toBe(false);
  // The delete has to take the playlist away too, not only the entry in the list.
  expect((await get(record.output_url)).status).toBe(404);
});

describe('control', () => {
  test('a prepared answer is used once; a path with "?" matches only that query', async () => {
    const token = await signIn();
    // Prepared without a query, this answer matches the path with any query. The request with
    // `?x=1` uses it up, so the plain request after it gets the normal 200.
    await control('next', { method: 'GET', path: '/api/v1/archives/', status: 500, body: { detail: 'boom' } });
    await control('next', { method: 'GET', path: '/api/v1/radio/channels?limit=100', status: 204 });
    expect((await call('GET', '/api/v1/archives/?x=1', token)).status).toBe(500);
    expect((await call('GET', '/api/v1/archives/', token)).status).toBe(200);
    // `limit=5` does not match the answer prepared for `limit=100` and must not use it up either;
    // the next request still finds it and gets the 204.
    expect((await call('GET', '/api/v1/radio/channels?limit=5', token)).status).toBe(200);
    expect((await call('GET', '/api/v1/radio/channels?limit=100', token)).status).toBe(204);
  });

  test('a prepared raw body is sent as given', async () => {
    // A string as `body` goes out unchanged, with the given content type, instead of being encoded
    // as JSON. The test compares `text` because `call` cannot parse HTML and leaves `body`
    // undefined.
    await control('next', { method: 'POST', path: '/api/v1/auth/logout/', status: 200, body: '<html>', contentType: 'text/html' });
    const answer = await call('POST', '/api/v1/auth/logout/');
    expect(answer.text).toBe('<html>');
  });

  test('a stream switched dead answers 404 until switched back', async () => {
    const url = `${base}/media/live/7/index.m3u8`;
    expect((await get(url)).status).toBe(200);
    await control('stream', { channelId: 7, alive: false });
    expect((await get(url)).status).toBe(404);
    // Channel 8 shows that the switch concerns a single channel and does not take down all live
    // streams.
    expect((await get(`${base}/media/live/8/index.m3u8`)).status).toBe(200);
    await control('stream', { channelId: 7, alive: true });
    expect((await get(url)).status).toBe(200);
  });

  test('radio stations get the audio-only clip, live channels the clip with video', async () => {
    const radio = (await get(`${base}/media/radio/101/index.m3u8`)).text;
    const live = (await get(`${base}/media/live/1/index.m3u8`)).text;
    const finite = (await get(`${base}/media/radio/101/index.m3u8?vod=1`)).text;
    const segmentsOf = (playlist: string) => playlist.split('\n').filter((line) => line.endsWith('.ts'));
    // `every` is true for an empty list, so the length has to be checked before the prefixes mean
    // anything.
    expect(segmentsOf(radio).length).toBe(10);
    expect(segmentsOf(radio).every((s) => s.startsWith('/media/audio/'))).toBe(true);
    expect(segmentsOf(live).every((s) => s.startsWith('/media/stream/'))).toBe(true);
    expect(finite).toContain('#EXT-X-ENDLIST');
    // Segment lines are paths from the root of the host, hence `base` in front. With `?vod=1` the
    // playlist is closed by an end tag, so its list of segments is complete and each can be
    // fetched.
    for (const segment of segmentsOf(finite)) expect((await get(`${base}${segment}`)).status).toBe(200);
  });

  test('the stream with a choice of tracks: each rendition of the master playlist is served, finite for the film and sliding for the channel', async () => {
    // `lines` keeps what is neither blank nor a tag, which in an HLS playlist leaves the
    // addresses. `uris` collects the addresses held inside tags, as audio and subtitle renditions
    // are listed.
    const lines = (text: string) => text.split('\n').filter((line) => line && !line.startsWith('#'));
    const uris = (text: string) => [...text.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]);
    const film = (await get(`${base}/media/tracks/index.m3u8`)).text;
    expect(film).toMatch(/TYPE=AUDIO,.*LANGUAGE="de"/);
    expect(film).toMatch(/TYPE=SUBTITLES,.*LANGUAGE="en"/);
    const filmPlaylists = [...uris(film), ...lines(film)];
    // The order comes from joining the two lists: renditions in tags first, then the video variant
    // from its own line. These addresses are relative to the film's master playlist.
    expect(filmPlaylists).toEqual(['audio-en/index.m3u8', 'audio-de/index.m3u8', 'subs-en/index.m3u8', 'video/index.m3u8']);
    const cue = (await get(`${base}/media/tracks/subs-en/seg0.vtt`)).text;
    expect(cue).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00.000/);

    const live = (await get(`${base}/media/tracks/live/index.m3u8`)).text;
    const livePlaylists = [...uris(live), ...lines(live)];
    expect(livePlaylists).toHaveLength(4);
    // The live master lists paths from the root, so they are appended to `base` directly, unlike
    // the film's relative ones.
    const windows = await Promise.all(livePlaylists.map(async (uri) => (await get(`${base}${uri}`)).text));
    for (const window of windows) {
      // Without an end tag a player keeps reloading the playlist, which is what makes the channel
      // live. Each segment in the current window must still be served.
      expect(window).not.toContain('#EXT-X-ENDLIST');
      for (const segment of lines(window)) expect((await get(`${base}${segment}`)).status).toBe(200);
    }
  });

  test('reset restores the seed and drops sessions', async () => {
    const token = (await control('token')).body.token;
    // Removing a seeded recording first gives the reset something to bring back; without it the
    // final list would prove nothing.
    await call('DELETE', '/recordings/api/v1/pvr/901', token);
    await control('reset');
    expect((await call('GET', '/api/v1/pvr/', token)).status).toBe(401);
    const fresh = await call('GET', '/api/v1/pvr/', (await control('token')).body.token);
    expect(fresh.body.results.map((r: { id: number }) => r.id)).toEqual([901, 902, 903]);
  });
});

test('the request log names no token and no query value', async () => {
  const lines: string[] = [];
  const tokens: string[] = [];
  // The spy is set before the start so that the first output is caught too. It returns true as the
  // real `write` does, which tells callers that they need not wait for a drain.
  const spy = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => {
    lines.push(String(chunk));
    return true;
  });
  // The shared operator is quiet, so this test needs one of its own that writes a log.
  const loud = await startOperator({ port: 0, quiet: false, webDir: '/nonexistent' });
  try {
    const login = await send(
      'POST',
      `${loud.url}/api/v1/auth/login/`,
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    const token = JSON.parse(login.text).data.user.token as string;
    tokens.push(token);
    await get(`${loud.url}/api/v1/livetv/channels/?name=secret-words`, { Authorization: `Bearer ${token}` });
    await get(`${loud.url}/api/v1/livetv/channels/`, { Authorization: `Bearer ${DEMO_SERVICE_TOKEN}` });
    // A log line may be written after the client already has its answer, so this gives the last
    // ones time to arrive.
    await new Promise((r) => setTimeout(r, 50));
  } finally {
    await loud.close();
    spy.mockRestore();
  }
  const log = lines.join('');
  // Names of query parameters stay and their values go: `?name=secret-words` is logged as `?name`.
  // This positive check also keeps the negative ones below from passing on an empty log.
  expect(log).toContain('GET /api/v1/livetv/channels/?name 200');
  expect(log).not.toMatch(/secret-words|Bearer|demo1234/);
  expect(log).not.toContain(DEMO_SERVICE_TOKEN);
  for (const token of tokens) expect(log).not.toContain(token);
});
