/** @jest-environment node */
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FAULT_PRESETS, faultsFromArgs, parseFaults, type FaultRule } from '../faults/profile';
import { DEMO_SERVICE_TOKEN, startOperator, type RunningOperator } from '../server';
import { send } from './send';

/**
 * One operator and one web folder serve the tests of this file, while the token is renewed before
 * each test.
 */
let op: RunningOperator;
let webDir: string;
let token: string;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'operator-web-'));
  // Gives page addresses such as /live-tv something to answer with, so that the status test can
  // expect 200 there.
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  op = await startOperator({ port: 0, quiet: true, webDir, control: true });
});
afterAll(async () => {
  await op.close();
  rmSync(webDir, { recursive: true, force: true });
});
// The token is requested after the reset because a reset makes earlier tokens useless: the counts
// test below gets a 401 with one. In the other order the requests that carry the user header would
// be refused.
beforeEach(async () => {
  op.state.reset();
  token = JSON.parse((await control('token', {})).text).token;
});

const control = (route: string, body: unknown) =>
  send('POST', `${op.url}/__control/${route}`, { 'Content-Type': 'application/json' }, JSON.stringify(body));
/**
 * Puts a whole new rule set in force. Checking the answer here makes a refused profile fail at
 * once, not later as a fault that did not happen. The default seed keeps shared rules repeatable.
 */
const putFaults = async (rules: FaultRule[], seed = 1) => {
  const answer = await control('faults', { seed, rules });
  expect(answer.status).toBe(200);
};
/**
 * A function, because the token changes before each test; the service header below stays the same
 * and can be a plain object.
 */
const user = () => ({ Authorization: `Bearer ${token}` });
const service = { Authorization: `Bearer ${DEMO_SERVICE_TOKEN}` };

/**
 * A status of 0 means that not even the headers arrived. When complete is false, text holds
 * whatever came before the cut or the timeout, and error says which of them it was.
 */
type Outcome = { status: number; text: string; complete: boolean; error?: string; headers: http.IncomingHttpHeaders };

/** A GET that reports a body cut off or never ended instead of failing (gives up after `waitMs`). */
function fetchOutcome(url: string, headers: Record<string, string> = {}, waitMs = 3000): Promise<Outcome> {
  // The promise has no reject path: failures resolve with what was received, so tests can assert
  // on them. Several events may fire for one request, but only the first resolve counts.
  return new Promise((resolve) => {
    let status = 0;
    let text = '';
    let got: http.IncomingHttpHeaders = {};
    const req = http.get(url, { headers }, (res) => {
      status = res.statusCode ?? 0;
      got = res.headers;
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        clearTimeout(timer);
        // Node sets res.complete only when the whole message was received and parsed.
        resolve({ status, text, complete: res.complete, headers: got });
      });
      // Reached when the connection breaks after the headers, so the status and the partial text
      // are kept.
      res.on('error', (error) => {
        clearTimeout(timer);
        resolve({ status, text, complete: false, error: error.message, headers: got });
      });
    });
    // Covers failures before a response exists, for example a refused connection; status is then
    // still 0.
    req.on('error', (error) => {
      clearTimeout(timer);
      resolve({ status, text, complete: false, error: error.message, headers: got });
    });
    // The callbacks above may name this constant before its declaration because they run only
    // after this function body has finished. On timeout the promise is resolved right after
    // destroy, so the error that destroy may raise later cannot replace 'no end'.
    const timer = setTimeout(() => {
      req.destroy();
      resolve({ status, text, complete: false, error: 'no end', headers: got });
    }, waitMs);
  });
}

describe('the command-line form', () => {
  // An item reads kind=value@share/path, items are parted by commas, and spaces around an item are
  // dropped. In the third row 5% becomes 0.05 and the path begins at the first slash. A range such
  // as 100..800 becomes a pair, and seed=7 adds no rule but sets the seed, which is 1 otherwise.
  test.each([
    ['latency=300', [{ kind: 'latency', ms: 300 }], 1],
    ['latency=100..800,seed=7', [{ kind: 'latency', ms: [100, 800] }], 7],
    [
      'status=503@0.1/api/v1/,reset@5%',
      [
        { kind: 'status', status: 503, share: 0.1, path: '/api/v1/' },
        { kind: 'reset', share: 0.05 },
      ],
      1,
    ],
    ['huge-list=20000/api/v1/archives/', [{ kind: 'huge-list', entries: 20000, path: '/api/v1/archives/' }], 1],
    [' not-json , segment-stall@0.5 ', [{ kind: 'not-json' }, { kind: 'segment-stall', share: 0.5 }], 1],
  ])('%s', (spec, rules, seed) => {
    expect(parseFaults(spec)).toEqual({ seed, rules: rules.map((r) => ({ path: undefined, ...r })) });
  });

  // Each spec has to fail for its own reason, hence the message patterns: 800..100 runs backwards,
  // 200 lies outside 400..599, and 1.5 is more than a whole share.
  test.each([
    ['nonsense', /kind must be one of/],
    ['latency', /latency needs ms/],
    ['latency=800..100', /latency needs ms/],
    ['status=200', /status needs a status within 400..599/],
    ['reset@1.5', /share must lie within 0..1/],
    ['null=3', /null takes no value/],
    ['seed=x', /seed=N takes an integer/],
    ['latency=10 ms', /latency needs ms/],
    ['status=503@x', /expected kind/],
  ])('%s is refused', (spec, message) => {
    expect(() => parseFaults(spec)).toThrow(message);
  });

  test('presets and the --faults argument', () => {
    // A preset is itself a spec string, so a misspelt kind in one of them would throw here.
    for (const name of Object.keys(FAULT_PRESETS)) expect(parseFaults(name).rules.length).toBeGreaterThan(0);
    // The value may follow an equals sign or come as the next argument. In the first form only the
    // first equals sign parts name from value, since the spec contains one too.
    expect(faultsFromArgs(['--faults=status=500'])?.rules).toEqual([{ kind: 'status', status: 500, path: undefined }]);
    expect(faultsFromArgs(['--port', '1', '--faults', 'flaky'])).toEqual(parseFaults(FAULT_PRESETS.flaky));
    // No argument gives undefined, which is distinct from a profile with an empty rule list.
    expect(faultsFromArgs([])).toBeUndefined();
  });

  test('the control endpoint refuses a bad profile and keeps the one in force', async () => {
    await putFaults([{ kind: 'status', status: 500 }]);
    const bad = await control('faults', { rules: [{ kind: 'status', status: 200 }] });
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.text).detail).toMatch(/status/);
    // The 500 shows that the rule set before the refused one still applies, so a bad profile is
    // turned away whole.
    expect((await fetchOutcome(`${op.url}/api/v1/archives/`, user())).status).toBe(500);
    // The endpoint also takes the command-line form, as spec in place of rules.
    expect((await control('faults', { spec: 'latency=1' })).status).toBe(200);
  });
});

describe('answers under faults', () => {
  // The rule is limited to the archives prefix, so the pvr request with the same token shows that
  // its neighbours are untouched.
  test.each([401, 404, 500, 503])('status %i on a path prefix only', async (status) => {
    await putFaults([{ kind: 'status', status, path: '/api/v1/archives/' }]);
    const hit = await fetchOutcome(`${op.url}/api/v1/archives/`, user());
    expect(hit.status).toBe(status);
    expect(JSON.parse(hit.text).detail).toEqual(expect.any(String));
    expect((await fetchOutcome(`${op.url}/api/v1/pvr/`, user())).status).toBe(200);
    // The web build and the control are never faulted.
    expect((await fetchOutcome(`${op.url}/live-tv`)).status).toBe(200);
    expect((await fetchOutcome(`${op.url}/__control/faults`)).status).toBe(200);
  });

  test('a fixed latency delays the answer; a random one stays within its range', async () => {
    await putFaults([{ kind: 'latency', ms: 300, path: '/api/v1/settings/' }]);
    let started = Date.now();
    expect((await fetchOutcome(`${op.url}/api/v1/settings/home/`, service)).status).toBe(200);
    // Ten milliseconds of slack allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await putFaults([{ kind: 'latency', ms: [0, 40] }]);
    started = Date.now();
    await Promise.all(Array.from({ length: 10 }, () => fetchOutcome(`${op.url}/api/v1/settings/home/`, service)));
    expect(Date.now() - started).toBeLessThan(1000);
    // Nine of ten is the lower bound, so one request without a counted delay still passes.
    expect(JSON.parse((await fetchOutcome(`${op.url}/__control/faults`)).text).hits.latency).toBeGreaterThanOrEqual(9);
  });

  test('a share hits about that part of the requests, the same ones for the same seed', async () => {
    // Requests go one after another because the draws are matched to their order; sent in
    // parallel, the same seed could give another pattern. Setting the profile again restarts the
    // draws, which is what lets a second run with seed 7 equal the first.
    const pattern = async (seed: number) => {
      await putFaults([{ kind: 'status', status: 503, share: 0.3 }], seed);
      const statuses: number[] = [];
      for (let i = 0; i < 200; i += 1) statuses.push((await fetchOutcome(`${op.url}/api/v1/settings/home/`, service)).status);
      return statuses.map((s) => (s === 503 ? 'x' : '.')).join('');
    };
    const first = await pattern(7);
    // Splitting at each x yields one piece more than there are hits.
    const hits = first.split('x').length - 1;
    // A share of 0.3 over 200 requests is 60 on average. The bounds lie 25 to either side, nearly
    // four standard deviations, and with a fixed seed the count does not vary between runs.
    expect(hits).toBeGreaterThan(35);
    expect(hits).toBeLessThan(85);
    expect(await pattern(7)).toBe(first);
    expect(await pattern(8)).not.toBe(first);
  });

  test('a non-JSON body keeps the status and says it is HTML', async () => {
    await putFaults([{ kind: 'not-json' }]);
    const answer = await fetchOutcome(`${op.url}/api/v1/radio/categories/`, user());
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  test('wrong shapes: null, fields missing, types swapped, huge lists', async () => {
    const channels = () => fetchOutcome(`${op.url}/api/v1/livetv/channels/`, service);
    // Fetched before any fault is set, as the yardstick for the damaged answers: fields may go
    // missing, but the number of records must stay the same.
    const sound = JSON.parse((await channels()).text) as Record<string, unknown>[];

    await putFaults([{ kind: 'null' }]);
    expect((await channels()).text).toBe('null');

    await putFaults([{ kind: 'missing-fields' }]);
    const missing = JSON.parse((await channels()).text) as Record<string, unknown>[];
    expect(missing).toHaveLength(sound.length);
    // Some records must lack the field, not all of them; the same holds for the swapped types
    // below.
    expect(missing.some((c) => !('id' in c))).toBe(true);
    expect(missing.some((c) => !('channel_url' in c))).toBe(true);

    await putFaults([{ kind: 'swapped-types' }]);
    const swapped = JSON.parse((await channels()).text) as Record<string, unknown>[];
    expect(swapped.some((c) => typeof c.name !== 'string')).toBe(true);
    expect(swapped.some((c) => !Array.isArray(c.category))).toBe(true);

    await putFaults([{ kind: 'huge-list', entries: 20_000 }]);
    const huge = JSON.parse((await channels()).text) as Record<string, unknown>[];
    expect(huge).toHaveLength(20_000);
    // The added records need ids of their own. Copies under one id would shrink this set below
    // 20,000.
    expect(new Set(huge.map((c) => c.id)).size).toBe(20_000);
    // Only the answer's own lists grow, not the lists inside its records.
    expect(huge.every((c) => (c.category as unknown[]).length <= 2)).toBe(true);
    // In a paged answer the results list grows past the requested limit of 100, and count has to
    // agree with it.
    const page = JSON.parse((await fetchOutcome(`${op.url}/api/v1/radio/channels?limit=100`, user())).text);
    expect(page.results).toHaveLength(20_000);
    expect(page.count).toBe(20_000);

    // A body that is not JSON (a guide) is left as it is.
    const guide = await fetchOutcome(`${op.url}/epg/news.xml`);
    expect(guide.text).toMatch(/^<\?xml/);
  });

  test('a reset cuts the body half way; a hang never ends it', async () => {
    await putFaults([{ kind: 'reset' }]);
    const cut = await fetchOutcome(`${op.url}/api/v1/livetv/channels/`, service);
    // The headers leave before the cut, so the client sees a 200 with the full content-length and
    // can notice the loss only from the body falling short of it.
    expect(cut.status).toBe(200);
    expect(cut.complete).toBe(false);
    const length = Number(cut.headers['content-length']);
    expect(cut.text.length).toBeGreaterThan(0);
    expect(cut.text.length).toBeLessThan(length);

    await putFaults([{ kind: 'hang', path: '/api/v1/' }]);
    // A hang lasts as long as the client waits, so the wait is shortened to 800 ms instead of the
    // usual three seconds.
    const hung = await fetchOutcome(`${op.url}/api/v1/livetv/channels/`, service, 800);
    expect(hung).toMatchObject({ status: 200, complete: false, error: 'no end' });
    expect(hung.text.length).toBeLessThan(Number(hung.headers['content-length']));
    expect((await fetchOutcome(`${op.url}/epg/news.xml`)).complete).toBe(true);
  });

  test('streams: a 404 playlist, 404 segments, a stalled segment, a held playlist', async () => {
    // The playlist lies under /media/live/ and the segment under /media/stream/, so the path of
    // the last rule in this test can hold the one and spare the other.
    const playlist = `${op.url}/media/live/3/index.m3u8`;
    const segment = `${op.url}/media/stream/seg1.ts`;
    await putFaults([{ kind: 'playlist-404' }]);
    expect((await fetchOutcome(playlist)).status).toBe(404);
    expect((await fetchOutcome(segment)).status).toBe(200);
    await putFaults([{ kind: 'segment-404' }]);
    expect((await fetchOutcome(playlist)).status).toBe(200);
    expect((await fetchOutcome(segment)).status).toBe(404);
    expect((await fetchOutcome(`${op.url}/api/v1/settings/home/`, service)).status).toBe(200);
    // Limited to the audio path, so the video segment must still arrive whole. The stalled one
    // reports 200 because its headers did come, unlike the held playlist further down.
    await putFaults([{ kind: 'segment-stall', path: '/media/audio/' }]);
    expect((await fetchOutcome(segment)).complete).toBe(true);
    const stalled = await fetchOutcome(`${op.url}/media/audio/seg0.ts`, {}, 800);
    expect(stalled).toMatchObject({ status: 200, complete: false, error: 'no end' });
    // A held playlist gets not even its headers; its segments still come.
    await putFaults([{ kind: 'playlist-hold', path: '/media/live/' }]);
    expect(await fetchOutcome(playlist, {}, 800)).toMatchObject({ status: 0, complete: false, error: 'no end' });
    expect((await fetchOutcome(segment)).complete).toBe(true);
    expect((await fetchOutcome(`${op.url}/media/radio/101/index.m3u8`)).status).toBe(200);
  });

  test('the counts of the control endpoint; a reset switches the faults off', async () => {
    // Both rules match the pvr request and only the first matches the archives request, which
    // gives two latency hits and one status hit for two requests. Setting and reading the profile
    // through the control adds nothing to the count.
    await putFaults([
      { kind: 'latency', ms: 1 },
      { kind: 'status', status: 500, path: '/api/v1/pvr/' },
    ]);
    await fetchOutcome(`${op.url}/api/v1/pvr/`, user());
    await fetchOutcome(`${op.url}/api/v1/archives/`, user());
    const stats = JSON.parse((await fetchOutcome(`${op.url}/__control/faults`)).text);
    expect(stats).toMatchObject({ requests: 2, hits: { latency: 2, status: 1 } });
    await control('reset', {});
    // A 401 in place of the 500 shows two things at once: the status rule is gone, and the token
    // from before the reset is no longer accepted.
    expect((await fetchOutcome(`${op.url}/api/v1/pvr/`, user())).status).toBe(401);
    // The count stays at 0 although the pvr request came after the reset: with no rules in force,
    // requests are not counted.
    expect(JSON.parse((await fetchOutcome(`${op.url}/__control/faults`)).text)).toMatchObject({ requests: 0, profile: { rules: [] } });
  });
});

test('faults given at start are in force, are logged by name and come back after a reset', async () => {
  const lines: string[] = [];
  // Installed before the operator starts so that its log lines are caught. Returning true tells
  // the writer that it may go on.
  const spy = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => {
    lines.push(String(chunk));
    return true;
  });
  const faulty = await startOperator({ port: 0, quiet: false, webDir, control: true, faults: parseFaults('reset/api/v1/settings/') });
  try {
    expect((await fetchOutcome(`${faulty.url}/api/v1/settings/home/`, service)).complete).toBe(false);
    // This goes back to the faults given at start, not to none, so the next request must be cut
    // off as well.
    faulty.state.reset();
    expect((await fetchOutcome(`${faulty.url}/api/v1/settings/home/`, service)).complete).toBe(false);
    // The client may see the cut before the server has written its log line; the pause lets that
    // line reach the spy.
    await new Promise((r) => setTimeout(r, 50));
  } finally {
    // Closed before the spy is removed, so that output during shutdown does not land in the test
    // report.
    await faulty.close();
    spy.mockRestore();
  }
  expect(lines.join('')).toMatch(/GET \/api\/v1\/settings\/home\/ 200 cut off [\d.]+ms fault=reset/);
});
