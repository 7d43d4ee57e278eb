/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { corsOriginsFrom } from '../http/cors';
import { DEMO_SERVICE_TOKEN, startOperator, type RunningOperator } from '../server';
import { isLocalCaller } from '../http/isLocalCaller';
import { send } from './send';

// The operator runs on a developer's machine beside their browser: no other web page may read
// its answers or steer it, and only the machine itself reaches it unless told otherwise.

const DEV_SERVER = 'http://localhost:8081';
const EVIL = 'http://evil.example';
let webDir: string;
let op: RunningOperator;

// The directory holds a page, a script and two hidden entries with recognisable contents, so later
// tests can tell from an answer's text whether a hidden file got out.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'operator-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webDir, 'app.js'), 'app()');
  writeFileSync(path.join(webDir, '.env'), 'SECRET=1');
  mkdirSync(path.join(webDir, '.git'));
  writeFileSync(path.join(webDir, '.git', 'config'), '[core]');
  op = await startOperator({ port: 0, quiet: true, webDir, control: true, corsOrigins: [DEV_SERVER] });
});
afterAll(async () => {
  await op.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * The Origin header is left out entirely when there is none, because Node refuses a header whose
 * value is undefined.
 */
const home = (origin?: string) =>
  send('GET', `${op.url}/api/v1/settings/home/`, {
    Authorization: `Bearer ${DEMO_SERVICE_TOKEN}`,
    ...(origin ? { Origin: origin } : {}),
  });

describe('CORS', () => {
  // "own" stands for the operator's address, which is not known yet when this table is built. The
  // look-alike begins with the loopback address, so comparing only the start of the origin would
  // wrongly accept it.
  test.each([
    ['another web page', EVIL, undefined],
    ['a look-alike of the own origin', 'http://127.0.0.1.evil.example', undefined],
    ['no page at all', undefined, undefined],
    ['the app on the operator itself', 'own', 'own'],
    ['a dev server named in CORS_ORIGINS', DEV_SERVER, DEV_SERVER],
  ])('%s: Access-Control-Allow-Origin %s', async (_, sent, allowed) => {
    const origin = sent === 'own' ? op.url : sent;
    const answer = await home(origin);
    // Even a foreign origin gets its 200. What keeps the answer from the page is the absent
    // header: without it the browser does not hand the body to the script.
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed === 'own' ? op.url : allowed);
    expect(answer.headers['access-control-allow-credentials']).toBe(allowed ? 'true' : undefined);
  });

  test('a preflight from another page is refused without CORS headers; the dev server passes', async () => {
    const preflight = (origin: string) =>
      send('OPTIONS', `${op.url}/api/v1/auth/login/`, {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      });
    const evil = await preflight(EVIL);
    expect(evil.status).toBe(403);
    // Not one CORS header may be present, so the check goes by prefix instead of naming single
    // headers.
    expect(Object.keys(evil.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    const dev = await preflight(DEV_SERVER);
    expect(dev.status).toBe(204);
    expect(dev.headers['access-control-allow-methods']).toContain('POST');
  });

  test('CORS_ORIGINS is read as a comma-separated list', () => {
    // The first entry loses its spaces and trailing slash, the second is put in lower case, and
    // the two empty ones vanish. The result has the form in which browsers send an Origin, so it
    // can be compared as plain text.
    expect(corsOriginsFrom(' http://localhost:8081/ ,HTTP://A.test:3000,, ')).toEqual(['http://localhost:8081', 'http://a.test:3000']);
    expect(corsOriginsFrom(undefined)).toEqual([]);
  });
});

describe('control endpoint', () => {
  // Control routes refuse any request in this table that names an origin, even the operator's own.
  // The app served by the operator therefore cannot call them from the browser.
  test.each([
    ['a token request from another page', 'POST', '/__control/token', EVIL],
    ['a token request from the app origin', 'POST', '/__control/token', 'own'],
    ['a preflight for reset', 'OPTIONS', '/__control/reset', EVIL],
    ['a preflight from the app origin', 'OPTIONS', '/__control/catalogue', 'own'],
  ])('%s is refused with no CORS header and no token', async (_, method, route, sent) => {
    const answer = await send(method, `${op.url}${route}`, {
      Origin: sent === 'own' ? op.url : sent,
      'Content-Type': 'application/json',
      'Access-Control-Request-Method': 'POST',
    });
    expect(answer.status).toBe(403);
    expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    expect(answer.text).not.toContain('token');
  });

  test('a page that rebinds its own name to the loopback address is refused', async () => {
    // The connection does come from loopback and carries no Origin, so the Host header alone gives
    // the foreign name away. The second request differs only in that header and passes.
    const answer = await send('POST', `${op.url}/__control/token`, { Host: `evil.example:${op.port}` });
    expect(answer.status).toBe(403);
    expect((await send('POST', `${op.url}/__control/token`, { Host: `localhost:${op.port}` })).status).toBe(200);
  });

  test('it exists only when the operator is started for tests', async () => {
    // `control` is left out here, and its absence must be enough to make the routes answer 404.
    const plain = await startOperator({ port: 0, quiet: true, webDir });
    try {
      for (const route of ['token', 'reset', 'state']) {
        const answer = await send(route === 'state' ? 'GET' : 'POST', `${plain.url}/__control/${route}`);
        expect(answer.status).toBe(404);
        expect(answer.text).not.toContain('token"');
      }
    } finally {
      await plain.close();
    }
  });

  // Tests reach only loopback, so the rule is checked over the peer addresses a socket reports.
  test.each([
    ['127.0.0.1', 'localhost:8080', true],
    ['127.0.0.2', '127.0.0.1:8080', true],
    ['::1', '[::1]:8080', true],
    ['::ffff:127.0.0.1', '127.0.0.1', true],
    ['192.168.1.20', '127.0.0.1:8080', false],
    ['::ffff:192.168.1.20', 'localhost:8080', false],
    ['10.0.2.15', 'localhost', false],
    ['172.16.4.2', 'localhost', false],
    ['203.0.113.7', 'localhost', false],
    ['fe80::1', 'localhost', false],
    ['0.0.0.0', 'localhost', false],
    ['::', 'localhost', false],
    [undefined, 'localhost', false],
    ['127.0.0.1', 'evil.example:8080', false],
    ['127.0.0.1', '127.0.0.1.evil.example', false],
    ['127.0.0.1', undefined, false],
  ])('a caller at %s with Host %s is local: %s', (remote, host, local) => {
    // Both conditions must hold. A loopback peer with a foreign or absent Host fails, and so does
    // a LAN peer that claims a loopback Host. An address with the `::ffff:` prefix is an IPv4 peer
    // seen through an IPv6 socket and is judged by the IPv4 part.
    expect(isLocalCaller(remote, host)).toBe(local);
  });
});

describe('listening address', () => {
  test.each([
    ['the loopback address by default', undefined, '127.0.0.1'],
    ['every interface when asked', '0.0.0.0', '0.0.0.0'],
  ])('the operator binds %s', async (_, host, bound) => {
    // `host` is passed on only when the row has one, so the first row tests the operator's own
    // default.
    const running = await startOperator({ port: 0, quiet: true, webDir, ...(host ? { host } : {}) });
    try {
      expect(running.address).toMatchObject({ address: bound, family: 'IPv4' });
    } finally {
      await running.close();
    }
  });

  const children: ChildProcess[] = [];
  // The worker waits for its children's pipes: a child still stopping keeps it from exiting.
  afterAll(() =>
    Promise.all(
      children.map((child) =>
        child.exitCode !== null || child.signalCode !== null
          ? undefined
          : new Promise((resolve) => {
              // The listener is attached before the signal so the exit cannot be missed. Children
              // that have already ended are skipped above, since their exit event will not fire
              // again and the wait would never finish.
              child.once('exit', resolve);
              child.kill('SIGTERM');
            }),
      ),
    ),
  );

  // `npm run operator` reports the address its socket is bound to.
  async function runMain(env: Record<string, string>): Promise<string> {
    const main = path.join(__dirname, '..', 'main.ts');
    // HOST is removed from a copy, leaving this process's environment alone. A value set in the
    // developer's shell would otherwise replace the default that the first run is meant to show.
    const inherited = { ...process.env };
    delete inherited.HOST;
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...inherited, PORT: '0', QUIET: '1', WEB_DIR: webDir, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    let banner = '';
    return new Promise((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        banner += chunk.toString();
        const bound = /listening on (\S+)/.exec(banner);
        if (bound && banner.endsWith('\n')) resolve(bound[1]);
      });
      // An operator that dies before its banner fails the test at once, with what it printed,
      // instead of running into the timeout. After the promise has resolved, a later exit changes
      // nothing.
      child.once('exit', (code) => reject(new Error(`operator exited (${code}): ${banner}`)));
    });
  }

  // Two Node processes compile the operator with tsx: on a loaded machine that takes many seconds.
  test('`npm run operator` binds the loopback address unless HOST says otherwise', async () => {
    expect(await Promise.all([runMain({}), runMain({ HOST: '0.0.0.0' })])).toEqual(['127.0.0.1', '0.0.0.0']);
  }, 60_000);
});

describe('web build and bodies', () => {
  test.each([
    ['/.env', 404],
    ['/.git/config', 404],
    ['/%2eenv', 404],
    ['/.git/', 404],
    ['/app.js', 200],
    ['/live-tv', 200],
  ])('GET %s answers %i', async (route, status) => {
    // `/%2eenv` is `/.env` with its dot encoded, so the rule on hidden names has to hold for the
    // decoded path. `/live-tv` names no file in the directory and still answers 200.
    const answer = await send('GET', `${op.url}${route}`);
    expect(answer.status).toBe(status);
    expect(answer.text).not.toMatch(/SECRET|\[core\]/);
  });

  // 1,200,000 characters exceed the limit whether a megabyte is taken as 1,000,000 or as 1,048,576
  // bytes.
  const big = JSON.stringify({ channels: 10, filler: 'x'.repeat(1_200_000) });
  test.each([
    ['/__control/catalogue', 'application/json'],
    ['/api/v1/auth/login/', 'application/json'],
    ['/api/v1/auth/login/', 'text/plain'],
    ['/api/v2/auth/verify/', 'application/octet-stream'],
  ])('a body above 1 MB to %s (%s) is refused with 413', async (route, type) => {
    // The content types vary because the limit must not depend on whether the body would be parsed
    // as JSON.
    const answer = await send('POST', `${op.url}${route}`, { 'Content-Type': type }, big);
    expect(answer.status).toBe(413);
  });

  test('a chunked JSON body above 1 MB is refused too', async () => {
    // A chunked request announces no length in advance, so the operator can notice the excess only
    // by counting what arrives.
    const answer = await send(
      'POST',
      `${op.url}/__control/catalogue`,
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      big,
    );
    expect(answer.status).toBe(413);
  });
});
