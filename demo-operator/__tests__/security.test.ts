/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { corsOriginsFrom } from '../http/cors';
import { DEMO_SERVICE_TOKEN, startOperator, type RunningOperator } from '../server';
import { connects, lanAddress, send } from './send';

// The operator runs on a developer's machine beside their browser: no other web page may read
// its answers or steer it, and only the machine itself reaches it unless told otherwise.

const DEV_SERVER = 'http://localhost:8081';
const EVIL = 'http://evil.example';
let webDir: string;
let op: RunningOperator;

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

const home = (origin?: string) =>
  send('GET', `${op.url}/api/v1/settings/home/`, {
    Authorization: `Bearer ${DEMO_SERVICE_TOKEN}`,
    ...(origin ? { Origin: origin } : {}),
  });

describe('CORS', () => {
  test.each([
    ['another web page', EVIL, undefined],
    ['a look-alike of the own origin', 'http://127.0.0.1.evil.example', undefined],
    ['no page at all', undefined, undefined],
    ['the app on the operator itself', 'own', 'own'],
    ['a dev server named in CORS_ORIGINS', DEV_SERVER, DEV_SERVER],
  ])('%s: Access-Control-Allow-Origin %s', async (_, sent, allowed) => {
    const origin = sent === 'own' ? op.url : sent;
    const answer = await home(origin);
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
    expect(Object.keys(evil.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    const dev = await preflight(DEV_SERVER);
    expect(dev.status).toBe(204);
    expect(dev.headers['access-control-allow-methods']).toContain('POST');
  });

  test('CORS_ORIGINS is read as a comma-separated list', () => {
    expect(corsOriginsFrom(' http://localhost:8081/ ,HTTP://A.test:3000,, ')).toEqual(['http://localhost:8081', 'http://a.test:3000']);
    expect(corsOriginsFrom(undefined)).toEqual([]);
  });
});

describe('control endpoint', () => {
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
    const answer = await send('POST', `${op.url}/__control/token`, { Host: `evil.example:${op.port}` });
    expect(answer.status).toBe(403);
    expect((await send('POST', `${op.url}/__control/token`, { Host: `localhost:${op.port}` })).status).toBe(200);
  });

  test('it exists only when the operator is started for tests', async () => {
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

  const lan = lanAddress();
  (lan ? test : test.skip)('a caller on the network is refused, even with control on', async () => {
    const open = await startOperator({ port: 0, host: '0.0.0.0', quiet: true, webDir, control: true });
    try {
      const far = await send('POST', `http://${lan}:${open.port}/__control/token`, { Host: `127.0.0.1:${open.port}` });
      expect(far.status).toBe(403);
      expect((await send('POST', `http://127.0.0.1:${open.port}/__control/token`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('listening address of `npm run operator`', () => {
  const lan = lanAddress();
  const children: ChildProcess[] = [];
  afterAll(() => children.forEach((child) => child.kill('SIGTERM')));

  async function runMain(env: Record<string, string>): Promise<number> {
    const main = path.join(__dirname, '..', 'main.ts');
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
        const port = /at http:\/\/[^:]+:(\d+)/.exec(banner);
        if (port && banner.includes('\n')) resolve(Number(port[1]));
      });
      child.once('exit', (code) => reject(new Error(`operator exited (${code}): ${banner}`)));
    });
  }

  (lan ? test : test.skip)('binds the loopback address unless HOST says otherwise', async () => {
    const loopback = await runMain({});
    expect(await connects('127.0.0.1', loopback)).toBe(true);
    expect(await connects(lan as string, loopback)).toBe(false);
    const open = await runMain({ HOST: '0.0.0.0' });
    expect(await connects(lan as string, open)).toBe(true);
  });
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
    const answer = await send('GET', `${op.url}${route}`);
    expect(answer.status).toBe(status);
    expect(answer.text).not.toMatch(/SECRET|\[core\]/);
  });

  const big = JSON.stringify({ channels: 10, filler: 'x'.repeat(1_200_000) });
  test.each([
    ['/__control/catalogue', 'application/json'],
    ['/api/v1/auth/login/', 'application/json'],
    ['/api/v1/auth/login/', 'text/plain'],
    ['/api/v2/auth/verify/', 'application/octet-stream'],
  ])('a body above 1 MB to %s (%s) is refused with 413', async (route, type) => {
    const answer = await send('POST', `${op.url}${route}`, { 'Content-Type': type }, big);
    expect(answer.status).toBe(413);
  });

  test('a chunked JSON body above 1 MB is refused too', async () => {
    const answer = await send(
      'POST',
      `${op.url}/__control/catalogue`,
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      big,
    );
    expect(answer.status).toBe(413);
  });
});
