/*
 * Checks what ApiClient puts on the wire and how it settles, by sending real requests to a local
 * server and reading back what arrived. Each test sets the stored token or the server's answer,
 * makes a call, then inspects the last recorded request, the result or the refused tokens heard.
 * The server, the settings and the token store are shared by the whole file, so the recorded
 * requests and the token are cleared before each test. A test that changes base_url has to put it
 * back itself.
 */
import { ApiClient, ApiError } from '@net/ApiClient';
import { overrideSettings, settings } from '@net/settings';
import { onRefusedToken } from '@net/refusedToken';
import { clearToken, writeToken } from '@net/tokenStore';
import { startLocalServer, type LocalServer } from '@test/fakes/localServer';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  // ApiClient joins base_url and path with nothing between them, so the base ends without a slash
  // and the paths below start with one.
  overrideSettings({ base_url: `${server.origin}/api/v1` });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, so last() can't return a request left by an earlier test.
  server.requests.length = 0;
  await clearToken();
});

const last = () => server.requests[server.requests.length - 1];
// Node lower-cases header names; these are the headers of the app's own (the HTTP client adds host, accept, …).
const own = (h: Record<string, unknown>) => {
  // What is named here is dropped and the rest is compared whole, so a header added to or lost
  // from ApiClient fails the tests below.
  const {
    host,
    connection,
    accept,
    'accept-language': _l,
    'accept-encoding': _e,
    'sec-fetch-mode': _m,
    'user-agent': _u,
    'content-length': _c,
    ...rest
  } = h;
  return rest;
};

describe('ApiClient header sets', () => {
  test('get carries the stored API token and X-Requested-With', async () => {
    await writeToken('tok-123');
    await ApiClient.get('/archives/');
    expect(last().method).toBe('GET');
    expect(own(last().headers)).toEqual({ authorization: 'Bearer tok-123', 'x-requested-with': 'Iptv' });
  });

  // beforeEach has cleared the store, so the token read is null and the template in
  // authorization() writes it out as a word.
  test('get without a stored token sends the text null', async () => {
    await ApiClient.get('/pvr/');
    expect(last().headers.authorization).toBe('Bearer null');
  });

  test('get1 sends the service token with its four headers', async () => {
    await ApiClient.get1('/livetv/channels/');
    expect(own(last().headers)).toEqual({
      authorization: `Bearer ${settings.service_token}`,
      'content-type': 'text/plain',
      'access-control-allow-origin': '*',
      'x-requested-with': 'Iptv',
    });
  });

  test('postWithoutToken sends only the JSON content type and the body', async () => {
    await ApiClient.postWithoutToken('/auth/login/', { email: 'a@b.c', password: 'p' });
    expect(own(last().headers)).toEqual({ 'content-type': 'application/json' });
    expect(last().body).toBe('{"email":"a@b.c","password":"p"}');
  });

  // The method name serves as both the function to call and, in upper case, the expected HTTP
  // method.
  test.each(['post', 'put', 'patch'] as const)('%s uses the authenticated header set', async (op) => {
    await writeToken('tok-9');
    await ApiClient[op]('/x/', { a: 1 });
    expect(last().method).toBe(op.toUpperCase());
    expect(own(last().headers)).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok-9',
      'cache-control': 'no-cache',
      'x-requested-with': 'Iptv',
    });
  });

  test('getWithoutToken adds no header of its own', async () => {
    await ApiClient.getWithoutToken('/open/');
    expect(own(last().headers)).toEqual({});
  });

  test('a path with a query is joined verbatim', async () => {
    await ApiClient.get('/radio/channels?limit=100');
    expect(last().url).toBe('/api/v1/radio/channels?limit=100');
  });
});

describe('completion rule', () => {
  test('201 succeeds', async () => {
    server.answer({ status: 201, body: '{"ok":true}' });
    await expect(ApiClient.get('/pvr/')).resolves.toEqual({ status: 201, data: { ok: true } });
  });

  // The catch turns the rejection into a value to inspect; had the call succeeded, the plain
  // response would fail the ApiError check.
  test.each([400, 401, 500])('%i fails carrying the body', async (status) => {
    server.answer({ status, body: '{"errors":{"email":["taken"]}}' });
    const failure = await ApiClient.postWithoutToken('/auth/register/', {}).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.response).toEqual({ status, data: { errors: { email: ['taken'] } } });
  });

  // JSON.parse throws on this text, and parseBody then returns it unchanged instead of failing the
  // request.
  test('a body that is not JSON is handed over as text', async () => {
    server.answer({ body: '<html>maintenance</html>', contentType: 'text/html' });
    await expect(ApiClient.get('/archives/')).resolves.toEqual({ status: 200, data: '<html>maintenance</html>' });
  });

  // With no HTTP answer, ApiError is built from the method, path and cause alone, so response
  // stays undefined.
  test('no answer fails without a response, and the message never holds the token', async () => {
    await writeToken('secret-token-abc');
    overrideSettings({ base_url: 'http://127.0.0.1:9/api/v1' });
    try {
      const failure = await ApiClient.get('/archives/').catch((e) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure.response).toBeUndefined();
      expect(String(failure.message)).not.toContain('secret-token-abc');
    } finally {
      // beforeEach does not reset base_url, so without this the later tests would go to the
      // unreachable address.
      overrideSettings({ base_url: `${server.origin}/api/v1` });
    }
  });
});

describe('token store order', () => {
  test('a read started right after an unawaited write sees the new token', async () => {
    // Left unawaited on purpose: get must still wait for this write before it reads the token.
    void writeToken('fresh');
    await ApiClient.get('/auth/profile/');
    expect(last().headers.authorization).toBe('Bearer fresh');
  });
});

describe('a refused sign-in is reported', () => {
  let heard: string[];
  let stop: () => void;
  beforeEach(() => {
    heard = [];
    stop = onRefusedToken((token) => heard.push(token));
  });
  // Unsubscribes, so a listener from one case does not go on collecting during the next.
  afterEach(() => stop());

  // Columns are the case name, the token to store, the status answered, the request and the tokens
  // expected to be heard. Only a 401 for a non-empty user token counts. get1 bypasses
  // sendWithToken, so its 401 says nothing about tok-5, although that token is stored.
  test.each([
    ['get with a stored token, 401', 'tok-1', 401, () => ApiClient.get('/pvr/'), ['tok-1']],
    ['post with a stored token, 401', 'tok-2', 401, () => ApiClient.post('/pvr/', {}), ['tok-2']],
    ['get without a token (a guest), 401', null, 401, () => ApiClient.get('/auth/profile/'), []],
    ['get with an empty token, 401', '', 401, () => ApiClient.get('/auth/profile/'), []],
    ['get with a stored token, 403', 'tok-3', 403, () => ApiClient.get('/pvr/'), []],
    ['get with a stored token, 500', 'tok-4', 500, () => ApiClient.get('/pvr/'), []],
    ['the service token, 401', 'tok-5', 401, () => ApiClient.get1('/settings/home/'), []],
  ])('%s', async (_, token, status, request, expected) => {
    // null leaves the store cleared, which is the guest case, while an empty text is really
    // written.
    if (token !== null) await writeToken(token);
    server.answer({ status, body: '{"detail":"Invalid token."}' });
    // The report is made before the error is rethrown, so once the rejection is seen, heard is
    // ready to check.
    await expect(request()).rejects.toBeInstanceOf(ApiError);
    expect(heard).toEqual(expected);
  });
});
