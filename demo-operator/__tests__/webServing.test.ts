/** @jest-environment node */
import http from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startOperator, type RunningOperator } from '../server';
import { chooseEncoding } from '../web/acceptEncoding';
import { precompressBuild } from '../web/precompress';

// A small export laid out as Expo writes it: the page, a hashed bundle, a hashed picture, a file
// too small to compress and a dot-file.
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `assets/assets/imgs/logo.${HASH}.png`;
const PAGE = `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(80)}<script src="/${BUNDLE}" defer></script></body></html>`;
/**
 * Keys are paths inside the build folder and values the exact bytes, used both to write the folder
 * and to check answers. The dot-file holds 2007 bytes, so its missing copies later cannot be put
 * down to its size.
 */
const FILES: Record<string, Buffer> = {
  'index.html': Buffer.from(PAGE),
  [BUNDLE]: Buffer.from(Array.from({ length: 2000 }, (_, i) => `var v${i} = "value ${i}";`).join('\n')),
  [PICTURE]: Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)),
  'robots.txt': Buffer.from('User-agent: *\n'),
  '.env': Buffer.from(`SECRET=${'x'.repeat(2000)}`),
};

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** One request to the operator on loopback, the body kept as bytes (decoding is the test's job). */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * node:http does not undo Content-Encoding itself, so this does, going by the header. A body that
 * does not match its br or gzip label makes zlib throw, which fails the test.
 */
const decode = (answer: Answer) => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
};

/**
 * One folder and one operator serve all the tests. The test on stale copies rewrites index.html,
 * so tests that compare the page with FILES have to run before it.
 */
let webDir: string;
let op: RunningOperator;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'operator-web-'));
  for (const [name, bytes] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    writeFileSync(path.join(webDir, name), bytes);
  }
  // The files are written first, as the opening tests already expect compressed copies that no
  // test has made. Port 0 lets the system pick a free port, and op.url carries the one it got.
  op = await startOperator({ port: 0, quiet: true, webDir });
  expect(op.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
afterAll(async () => {
  await op.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('encoding and caching', () => {
  // 31536000 seconds are 365 days. That suits only names that carry a hash, where new content
  // means a new name; index.html and robots.txt keep theirs, so they expect no-cache.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // An undefined encoding means the header must be absent. The client's weights come before the
  // preference for br: with "gzip;q=1, br;q=0.5" gzip wins 1 to 0.5, while equal weights give br,
  // and q=0 rules a copy out altogether.
  test.each([
    // what, path, Accept-Encoding, encoding sent, Cache-Control, the file it holds
    ['the page to a browser', '/', 'gzip, deflate, br, zstd', 'br', 'no-cache', 'index.html'],
    ['the page without brotli', '/', 'gzip, deflate', 'gzip', 'no-cache', 'index.html'],
    ['the page with brotli refused', '/', 'br;q=0, gzip;q=0.5', 'gzip', 'no-cache', 'index.html'],
    ['the page to a client that takes anything', '/', '*', 'br', 'no-cache', 'index.html'],
    ['the page to a client that asks for no encoding', '/', '', undefined, 'no-cache', 'index.html'],
    ['the page to a client that refuses every copy', '/', 'identity, br;q=0, gzip;q=0', undefined, 'no-cache', 'index.html'],
    ['an app route (the page)', '/otp?email_id=a%40b.c', 'gzip, br', 'br', 'no-cache', 'index.html'],
    ['a nested app route (the page)', '/live-tv/', 'gzip', 'gzip', 'no-cache', 'index.html'],
    ['a hashed bundle', `/${BUNDLE}`, 'gzip, deflate, br', 'br', IMMUTABLE, BUNDLE],
    ['a hashed bundle, gzip preferred', `/${BUNDLE}`, 'gzip;q=1, br;q=0.5', 'gzip', IMMUTABLE, BUNDLE],
    ['a hashed bundle to a client without encodings', `/${BUNDLE}`, '', undefined, IMMUTABLE, BUNDLE],
    ['a hashed picture (not compressed)', `/${PICTURE}`, 'br', undefined, IMMUTABLE, PICTURE],
    ['a small unhashed file (not compressed)', '/robots.txt', 'br', undefined, 'no-cache', 'robots.txt'],
  ])('%s: %s with "%s" is sent as %s, %s', async (_, route, accept, encoding, cacheControl, file) => {
    const answer = await get(`${op.url}${route}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Comparing decoded bytes proves both the right file and the right codec; the length below is
    // that of the body as sent, compressed or not.
    expect(decode(answer).equals(FILES[file])).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // The type is the file's, never that of its compressed copy.
    expect(answer.headers['content-type']).toMatch(file.endsWith('.js') ? /javascript/ : file.endsWith('.html') ? /html/ : /./);
    // A shared cache must keep the encodings apart wherever there is more than one.
    const compressible = file === 'index.html' || file === BUNDLE;
    // Rows answered without an encoding are held to this too: a cache that kept a plain answer
    // without Vary could not tell that it depends on the request.
    expect((answer.headers.vary ?? '').includes('Accept-Encoding')).toBe(compressible);
  });

  // App routes without a file get the page with 200, but these must not, or a browser would
  // receive HTML where it asked for a script or picture. The %2F stays encoded in the request,
  // since URL parsing would resolve plain ../ segments before sending.
  test.each([
    ['a missing bundle', `/_expo/static/js/web/gone-${HASH}.js`],
    ['a missing asset', `/assets/gone.${HASH}.png`],
    ['a dot-file, even with its copies asked for', '/.env'],
    ['a compressed copy of a dot-file', '/.env.br'],
    ['a path out of the build', '/_expo/..%2F..%2F..%2Fetc%2Fpasswd'],
  ])('%s is 404, not the page', async (_, route) => {
    const answer = await get(`${op.url}${route}`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).not.toContain('<html');
  });

  test('HEAD gives the length of the copy it would send, with no body', async () => {
    // Both requests name br, because the length to compare is that of the br copy, not of the
    // bundle.
    const head = await get(`${op.url}/${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get(`${op.url}/${BUNDLE}`, { 'Accept-Encoding': 'br' });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});

describe('revalidation of the page', () => {
  // The empty value stands for the uncompressed page. The pattern below wants a strong tag, with
  // no W/ before the quotes. The last request swaps encodings: a br tag is sent with gzip, a gzip
  // or plain tag with br.
  test.each([['br'], ['gzip'], ['']])('its ETag with "%s" answers 304 and differs per encoding', async (accept) => {
    const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
    const first = await get(`${op.url}/`, headers);
    const etag = first.headers.etag;
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await get(`${op.url}/`, { ...headers, 'If-None-Match': etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // A tag of another encoding names other bytes: the full answer again.
    const other = await get(`${op.url}/`, { 'Accept-Encoding': accept === 'br' ? 'gzip' : 'br', 'If-None-Match': etag! });
    expect(other.status).toBe(200);
  });

  test('Last-Modified answers 304 for the page and an app route', async () => {
    // /settings names no file in the build, so it is answered with index.html and has to carry a
    // usable date as well.
    for (const route of ['/', '/settings']) {
      const first = await get(`${op.url}${route}`, { 'Accept-Encoding': 'br' });
      expect(first.headers['last-modified']).toBeDefined();
      const again = await get(`${op.url}${route}`, { 'Accept-Encoding': 'br', 'If-Modified-Since': first.headers['last-modified']! });
      expect(again.status).toBe(304);
    }
  });
});

describe('security headers', () => {
  test.each([['/'], ['/live-tv'], [`/${BUNDLE}`], ['/robots.txt'], [`/_expo/static/js/web/gone-${HASH}.js`]])(
    '%s: scripts only from the own origin, no framing, no sniffing',
    async (route) => {
      const answer = await get(`${op.url}${route}`, { 'Accept-Encoding': 'br' });
      // Splits the policy into a map from directive to its sources, so "script-src 'self';
      // object-src 'none'" becomes two entries. Without the header the map has no script-src and
      // the next check fails.
      const policy = new Map(
        String(answer.headers['content-security-policy'])
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values] as const),
      );
      // toEqual allows no further source, so adding 'unsafe-inline' or another host here fails;
      // the media, picture and connection lists below only need to include theirs.
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // Streams and pictures come from whatever address the service hands out.
      for (const directive of ['media-src', 'img-src', 'connect-src'])
        expect(policy.get(directive)).toEqual(expect.arrayContaining(['http:', 'https:']));
      // Video fed through Media Source Extensions has a blob: address, which http: and https: do
      // not cover.
      expect(policy.get('media-src')).toContain('blob:');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );
});

describe('precompressed copies', () => {
  test('made beside the compressible files only, decoding to the file, and not made twice', async () => {
    for (const file of ['index.html', BUNDLE]) {
      expect(brotliDecompressSync(readFileSync(path.join(webDir, `${file}.br`))).equals(FILES[file])).toBe(true);
      expect(gunzipSync(readFileSync(path.join(webDir, `${file}.gz`))).equals(FILES[file])).toBe(true);
    }
    for (const file of [PICTURE, 'robots.txt', '.env']) {
      expect(existsSync(path.join(webDir, `${file}.br`))).toBe(false);
      expect(existsSync(path.join(webDir, `${file}.gz`))).toBe(false);
    }
    // The result counts copies written: none here, as each is still current, and two after the
    // page alone changes below, its .br and its .gz.
    expect(await precompressBuild(webDir)).toBe(0);
  });

  test('a file newer than its copies is sent as itself until its copies are made again', async () => {
    const page = path.join(webDir, 'index.html');
    const changed = Buffer.from(PAGE.replace('<title>app</title>', '<title>new build</title>'));
    writeFileSync(page, changed);
    // The copies of the build before, as a fresh export over an old folder leaves them.
    const earlier = new Date(Date.now() - 60_000);
    // The page was written just now; setting its copies a minute back makes them clearly older,
    // even where file times are coarse.
    for (const suffix of ['.br', '.gz']) utimesSync(page + suffix, earlier, earlier);
    const stale = await get(`${op.url}/`, { 'Accept-Encoding': 'br, gzip' });
    expect(stale.headers['content-encoding']).toBeUndefined();
    expect(stale.body.equals(changed)).toBe(true);

    expect(await precompressBuild(webDir)).toBe(2);
    // The same running operator must pick up the new copies, as nothing restarts it between the
    // two requests.
    const fresh = await get(`${op.url}/`, { 'Accept-Encoding': 'br, gzip' });
    expect(fresh.headers['content-encoding']).toBe('br');
    expect(decode(fresh).equals(changed)).toBe(true);
  });

  test('a missing build folder is no error', async () => {
    expect(await precompressBuild(path.join(webDir, 'nonexistent'))).toBe(0);
  });
});

// Tests the choice alone, without a server. In "*;q=0.5, br;q=0" br is ruled out by its own entry,
// which beats the star, so gzip wins with 0.5. When no accepted copy is at hand, as for br with
// only gzip there, the answer is identity.
test.each([
  // Accept-Encoding, copies at hand, chosen
  ['gzip, deflate, br', ['br', 'gzip'], 'br'],
  ['GZIP', ['br', 'gzip'], 'gzip'],
  ['x-gzip', ['gzip'], 'gzip'],
  ['br;q=0.2, gzip;q=0.8', ['br', 'gzip'], 'gzip'],
  ['br; q=1.0, gzip; q=1.0', ['br', 'gzip'], 'br'],
  ['*;q=0.5, br;q=0', ['br', 'gzip'], 'gzip'],
  ['br', ['gzip'], 'identity'],
  ['deflate, zstd', ['br', 'gzip'], 'identity'],
  [undefined, ['br', 'gzip'], 'identity'],
] as const)('Accept-Encoding %s with copies %j: %s', (accept, available, chosen) => {
  expect(chooseEncoding(accept, available)).toBe(chosen);
});
