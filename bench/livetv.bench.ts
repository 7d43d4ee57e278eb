// Live TV from a cold start, in Chromium against the demo operator: a stored token and the
// address /live-tv, so the start runs the member home's loads first (app/coldStart.ts) and the
// channel answer arrives, is read, parsed, stored and drawn, then reduced to the user's package.
// 100,000 channels in the one live category against 100. Beside it, in the same page, the floor:
// a bare fetch of the same answer and JSON.parse of its text alone. Builds the web app afresh into
// bench/data/web (or uses the build in WEB_DIR when that is given).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startOperator } from '../demo-operator/server';
import { Harness } from '../e2e/harness';
import demo from '../net/demoSettings.json';
import { breakdownRows } from './lib/startBreakdown';
import { markDraws, traceStart, type StartTrace } from './lib/traceStart';
import { sized } from './lib/tiny';
import { heapMb } from './lib/pageHeap';

const ROOT = join(__dirname, '..');
/**
 * A directory given in `WEB_DIR` is used as it stands only if it holds an index.html; otherwise
 * `main` builds into that same directory.
 */
const WEB_DIR = process.env.WEB_DIR ?? join(ROOT, 'bench', 'data', 'web');
const LIST_DIR = join(ROOT, 'bench', 'data', 'list-app');
const LIST_APP = join(__dirname, 'list-app');
/**
 * The size for the comparison with the bare list only; the main table uses `SIZES`.
 */
const FLOOR_SIZE = sized(10_000, 100);
const FLOOR_ROUNDS = sized(5, 1);
const ROUNDS = sized(7, 1);
/**
 * Order matters: `main` unpacks this as small, then large, and reads `SIZES[1]` for the parsed
 * heap. `as const` keeps it a pair, so both are known to be present.
 */
const SIZES = [100, sized(100_000, 1_000)] as const;
/**
 * Stderr, because stdout carries only the Markdown section that bench/run.mjs collects.
 */
const log = (text: string) => process.stderr.write(`livetv bench: ${text}\n`);

// Runs in the page before the app: the time of the first frame with a tile in the list, and of
// the first frame showing the list reduced to the package (channel 10 is not in it, 11 is).
const WATCH = `(() => {
  if (location.pathname.startsWith('/__control')) return;
  const marks = (window.__liveTv = {});
  const frame = () => {
    const list = document.querySelector('[data-testid="live-tv-list"]');
    // A tile is a button named by its texts (its title first); the stars are named buttons.
    const tiles = () => list.querySelectorAll('[role="button"]:not([aria-label])');
    const has = (name) => [...tiles()].some((tile) => [...tile.querySelectorAll('*')].some((e) => e.childElementCount === 0 && e.textContent === name));
    if (list && marks.firstTile === undefined && tiles().length > 0) marks.firstTile = performance.now();
    if (list && marks.firstTile !== undefined && has('Channel 11') && !has('Channel 10')) marks.reduced = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Both are `performance.now()` readings, so they count from navigation start. `WATCH` sets
 * `reduced` only once `firstTile` is set, so waiting for `reduced` is enough to have both.
 */
type Marks = { firstTile: number; reduced: number };
type Run = Marks & { answerMs: number; heapMb: number };
/**
 * `headersMs` and `fetchMs` start at the same moment, so the first is part of the second.
 * `parseMs` starts where `fetchMs` ends and can be added to it.
 */
type Floor = { headersMs: number; fetchMs: number; parseMs: number; bytes: number };

const channelsUrl = (harness: Harness) => `${harness.url}/api/v1/livetv/channels/`;
/**
 * Sent both by the warming request from Node and by the bare fetches in the page, so they all ask
 * for the answer in the same way.
 */
const serviceHeaders = { Authorization: `Bearer ${demo.service_token}`, 'X-Requested-With': 'Iptv' };

/** A fresh context and page of the operator's origin; the browser's messages are not printed. */
async function newPage(harness: Harness): Promise<{ context: BrowserContext; page: Page }> {
  // Service workers are blocked so that none can answer a request in the operator's place and hide
  // the real fetch.
  const context = await harness.browser.newContext({ viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  // This address gives the page the operator's origin without starting the app. Local storage
  // belongs to an origin, so a token can be stored only once a page of it is open, and `floor`
  // fetches from here with no app running beside it.
  await page.goto(`${harness.url}/__control/state`, { waitUntil: 'domcontentloaded' });
  // The caller owns the context and has to close it; the callers here do so in a `finally`.
  return { context, page };
}

/** The operator with `channels` channels, its answer made once before (its own first-request cost is not the app's). */
async function serve(harness: Harness, channels: number): Promise<number> {
  // The reset comes before the catalogue, so each measurement starts from the same operator state
  // whatever ran before it.
  await harness.reset();
  await harness.catalogue(channels, 1);
  const answer = await fetch(channelsUrl(harness), { headers: serviceHeaders });
  // Reading the body to its end makes sure the warming request has been answered in full before
  // anything is timed.
  return (await answer.arrayBuffer()).byteLength;
}

/** One cold start at /live-tv with a stored token. */
async function coldStart(harness: Harness, channels: number): Promise<Run> {
  // The operator is prepared before the browser context exists, so none of that work falls into
  // the measured start.
  await serve(harness, channels);
  const { context, page } = await newPage(harness);
  try {
    // The token is fetched after `serve` has reset the operator, and stored before the app's first
    // load, so the app finds it at startup.
    await page.evaluate((token) => window.localStorage.setItem('api_token', token), await harness.token());
    // Added after the control page has loaded, so it first runs in the /live-tv document, ahead of
    // the app's own scripts.
    await context.addInitScript(WATCH);
    await page.goto(`${harness.url}/live-tv`, { waitUntil: 'commit' });
    // Waits for the reduced list, the later of the two marks. The marks are taken in animation
    // frames, so the 100 ms polling delays only this script and not the figures.
    await page.waitForFunction(() => (window as unknown as { __liveTv?: Marks }).__liveTv?.reduced !== undefined, undefined, {
      polling: 100,
    });
    // `answerMs` runs from the request's start to its last byte, so it includes the operator's
    // wait. The resource entry is matched by the end of its URL.
    const marks = await page.evaluate(() => {
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('/api/v1/livetv/channels/'),
      )!;
      return { ...(window as unknown as { __liveTv: Marks }).__liveTv, answerMs: entry.responseEnd - entry.startTime };
    });
    // A short rest lets work still running after the reduction finish before the heap is read.
    await page.waitForTimeout(sized(500, 50));
    return { ...marks, heapMb: await heapMb(context, page) };
  } finally {
    await context.close();
  }
}

/** The floor in a page of the same origin: a bare fetch and text of the channel answer, then JSON.parse of that text alone. */
async function floor(harness: Harness, channels: number): Promise<Floor> {
  await serve(harness, channels);
  const { context, page } = await newPage(harness);
  try {
    // The clock readings are taken inside the page, so the round trip between Node and the browser
    // is in none of them.
    return await page.evaluate(
      async ({ url, headers }) => {
        const started = performance.now();
        const answer = await fetch(url, { headers });
        // `fetch` resolves once the headers are in, before the body is read. With readings of 0,
        // 40, 100 and 130 ms, `headersMs` is 40, `fetchMs` 100 and `parseMs` 30.
        const answered = performance.now();
        const text = await answer.text();
        const fetched = performance.now();
        const list = JSON.parse(text) as unknown[];
        const parsed = performance.now();
        // Checked after the last clock reading, so it costs the parse nothing, while an error
        // object in place of the list still fails the bench.
        if (!Array.isArray(list)) throw new Error('the channel answer is not a list');
        return { headersMs: answered - started, fetchMs: fetched - started, parseMs: parsed - fetched, bytes: text.length };
      },
      { url: channelsUrl(harness), headers: serviceHeaders },
    );
  } finally {
    await context.close();
  }
}

/** The heap of the parsed channel list alone, kept in a page that runs nothing else. */
async function parsedHeapMb(harness: Harness, channels: number): Promise<number> {
  await serve(harness, channels);
  const { context, page } = await newPage(harness);
  try {
    // The page's own heap is read first and subtracted at the end: 2 MB before and 30 MB after
    // count as 28 MB for the list.
    const before = await heapMb(context, page);
    await page.evaluate(
      async ({ url, headers }) => {
        // Held on `window` so the forced collection cannot free it. The callback returns nothing,
        // so the list is not copied back to Node either.
        (window as unknown as { kept: unknown }).kept = await (await fetch(url, { headers })).json();
      },
      { url: channelsUrl(harness), headers: serviceHeaders },
    );
    return (await heapMb(context, page)) - before;
  } finally {
    await context.close();
  }
}

/**
 * Both in milliseconds. `serverWait` lies inside `firstTile`, so subtracting it leaves the
 * client's share.
 */
type Start = { firstTile: number; serverWait: number };

const LIST = `() => document.querySelector('[data-testid="live-tv-list"]') !== null`;
/**
 * Looser than the test in `WATCH`: any button inside the list counts, with or without an
 * `aria-label`, so the same check serves the app and the bare list.
 */
const TILE = `() => { const l = document.querySelector('[data-testid="live-tv-list"]'); return !!l && !!l.querySelector('[role="button"]'); }`;
const SPLASH = `() => document.querySelector('[data-testid="splash"]') !== null`;

/**
 * One cold start of `url` to the first tile of its list; `token` stored first when given. The
 * operator's wait before the channel answer's first byte is the server's, so it is noted apart.
 * With `traced` the start runs under a performance trace and its breakdown is returned too.
 */
async function startToTile(
  harness: Harness,
  origin: string,
  path: string,
  token: string | null,
  traced: boolean,
): Promise<Start & { trace?: StartTrace }> {
  const context = await harness.browser.newContext({ viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  try {
    // The app's start needs a token in its origin's storage, hence the extra visit first. The bare
    // list passes null and goes straight to its page.
    if (token !== null) {
      await page.goto(`${origin}/__control/state`, { waitUntil: 'domcontentloaded' });
      await page.evaluate((t) => window.localStorage.setItem('api_token', t), token);
    }
    await context.addInitScript(markDraws({ splash: SPLASH, list: LIST, tile: TILE }));
    // Kept as a function so that `traceStart` can run the very same navigation under a trace that
    // an untraced start runs directly.
    const run = async () => {
      await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
      await page.waitForFunction(() => performance.getEntriesByName('tile').length > 0, undefined, { polling: 50 });
    };
    // The comma expression awaits the plain run and then yields undefined, so `trace` is set only
    // for traced starts.
    const trace = traced ? await traceStart(harness.browser, page, run, 'tile') : (await run(), undefined);
    const start = await page.evaluate(() => {
      const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('/api/v1/livetv/channels/'),
      )!;
      // `startTime` of the `tile` entry is when the page recorded it, not when the polling above
      // saw it.
      return { firstTile: performance.getEntriesByName('tile')[0].startTime, serverWait: answer.responseStart - answer.requestStart };
    });
    return { ...start, trace };
  } finally {
    await context.close();
  }
}

function exportList(): void {
  log(`exporting the bare list into ${LIST_DIR}`);
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // Runs Expo's command script with the current Node binary and waits for it. Its stdout is
  // dropped to keep it out of the report, while its errors still reach the console.
  const built = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', LIST_DIR], {
    cwd: LIST_APP,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (built.status !== 0) throw new Error('the web export of the bare list failed');
}

/** The app at /live-tv against a bare FlatList of the same tiles, 10,000 channels, served the same way. */
async function againstBareList(harness: Harness): Promise<string> {
  // The export has to be finished first, as the operator started next serves that directory.
  exportList();
  // A second operator on a free port, because the harness's own serves the app's build. Two
  // servers mean the catalogue has to be set on each of them below.
  const list = await startOperator({ port: 0, host: '127.0.0.1', webDir: LIST_DIR, quiet: true, control: true });
  try {
    await harness.reset();
    await harness.catalogue(FLOOR_SIZE, 1);
    await fetch(`${list.url}/__control/catalogue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channels: FLOOR_SIZE, categories: 1 }),
    });
    // Taken after the reset and used for all the app's starts here, as nothing resets the operator
    // again within this function.
    const token = await harness.token();
    const app: Start[] = [];
    const bare: Start[] = [];
    // One of each to warm the servers and the disk, then in turn.
    for (let round = -1; round < FLOOR_ROUNDS; round += 1) {
      log(`against the bare list: ${round < 0 ? 'warm-up' : `round ${round + 1}`}`);
      // The app and the bare list start one after the other, never at once, so they do not compete
      // for the processor.
      const a = await startToTile(harness, harness.url, '/live-tv', token, false);
      const b = await startToTile(harness, list.url, '/', null, false);
      // Round -1 is dropped: with five rounds there are six pairs of starts and five are kept.
      if (round >= 0) {
        app.push(a);
        bare.push(b);
      }
    }
    log('against the bare list: traced starts');
    // The traced starts come last and stay out of `app` and `bare`, so the cost of tracing does
    // not reach the table. `trace` is set because `traced` is true in both calls.
    const appTrace = (await startToTile(harness, harness.url, '/live-tv', token, true)).trace!;
    const bareTrace = (await startToTile(harness, list.url, '/', null, true)).trace!;
    const tileOf = (s: Start) => s.firstTile;
    const clientOf = (s: Start) => s.firstTile - s.serverWait;
    const cell = (starts: Start[], pick: (s: Start) => number) =>
      `${ms(median(starts.map(pick)))} (min ${ms(Math.min(...starts.map(pick)))}; ${starts.map((s) => pick(s).toFixed(0)).join(', ')})`;
    // A ratio of medians, not a median of ratios: 1,200 ms against 800 ms gives 1.50. It is
    // already text, ready for the report.
    const ratio = (pick: (s: Start) => number) => (median(app.map(pick)) / median(bare.map(pick))).toFixed(2);
    return `## Live TV's first tile against a bare list

10,000 channels in one category. The app starts cold at /live-tv with a stored token (splash, token read, the signed-in
flow's chunk, the member home's loads in their order, Live TV's list); the floor is a bare React Native Web FlatList of the
same rows (picture, name, star; \`bench/list-app\`) that fetches the same answer and draws it, exported the same way and
served by a demo operator with the same catalogue. "From the first byte" leaves out the operator's own time to write its
answer (the channel answer's wait from its request to its first byte, the server's and not the client's). ${FLOOR_ROUNDS} starts of
each after a warm-up, in turn; median (min; every start).

| | first tile | from the first byte | operator's wait |
|---|---:|---:|---:|
| app at /live-tv | ${cell(app, tileOf)} | ${cell(app, clientOf)} | ${ms(median(app.map((s) => s.serverWait)))} |
| bare FlatList (the floor) | ${cell(bare, tileOf)} | ${cell(bare, clientOf)} | ${ms(median(bare.map((s) => s.serverWait)))} |

- The app's first tile: **${ratio(tileOf)}×** the bare list's; from the first byte **${ratio(clientOf)}×** (goal ≤ 1.6×).

### Where the time goes (one traced start of each)

A Chromium performance trace (\`devtools.timeline\`) of one more start of each; tracing slows both, so its times are longer than
the table's. Times from navigation start; "busy" is the main thread's time in tasks before the first tile, by kind.

${breakdownRows([
  ['app at /live-tv', appTrace],
  ['bare FlatList', bareTrace],
])}`;
  } finally {
    // Only the bare list's operator is closed here; the harness belongs to `main`, which still has
    // to close it.
    await list.close();
  }
}

/**
 * Used by functions written above it, which works because they run only after `main` is called at
 * the end of the module. It sorts a copy; seven values give index 3, and an even count gives the
 * upper middle value.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v: number) => `${v.toFixed(0)} ms`;
/**
 * Expects a figure already in MB; the JSON's byte count is divided by 1024 × 1024 before it gets
 * here.
 */
const mb = (v: number) => `${v.toFixed(1)} MB`;

async function main() {
  // Builds when `WEB_DIR` is not set, even if an earlier build is there, so a default run measures
  // the current source.
  if (!process.env.WEB_DIR || !existsSync(join(WEB_DIR, 'index.html'))) {
    log(`building the web app into ${WEB_DIR}`);
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const harness = await Harness.start({ webDir: WEB_DIR });
  try {
    // One array per size, filled in the same order, so a run and its floor at the same index were
    // taken back to back.
    const runs = new Map<number, Run[]>(SIZES.map((n) => [n, []]));
    const floors = new Map<number, Floor[]>(SIZES.map((n) => [n, []]));
    // The sizes take turns, so a busy moment of the machine falls on both.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const n of SIZES) {
        log(`round ${round + 1}: ${n.toLocaleString('en')} channels`);
        runs.get(n)!.push(await coldStart(harness, n));
        // The floor follows its own cold start directly, so both see the machine in much the same
        // state. Each call sets the catalogue itself, so neither relies on what the other left.
        floors.get(n)!.push(await floor(harness, n));
      }
    }
    const parsedMb = await parsedHeapMb(harness, SIZES[1]);
    // This sets the harness's operator to `FLOOR_SIZE` channels and leaves it so. A measurement
    // added after it has to call `serve` first.
    const floorSection = await againstBareList(harness);
    // Each figure gets its own median, so the cells of one row can come from different runs.
    const of = (n: number, pick: (r: Run) => number) => median(runs.get(n)!.map(pick));
    const floorOf = (n: number, pick: (f: Floor) => number) => median(floors.get(n)!.map(pick));
    const [small, large] = SIZES;
    // Large over small, so 1.00 would mean that the bigger list costs no extra time before the
    // first tile.
    const firstRatio = of(large, (r) => r.firstTile) / of(small, (r) => r.firstTile);
    const reducedRatio = of(large, (r) => r.reduced) / of(small, (r) => r.reduced);
    const bytes = floorOf(large, (f) => f.bytes);
    const jsonMb = bytes / (1024 * 1024);
    const heap = of(large, (r) => r.heapMb);
    // What 100,000 channels cannot avoid over 100: the longer answer and its parse, nothing else.
    const floorFirst =
      of(small, (r) => r.firstTile) +
      floorOf(large, (f) => f.fetchMs) -
      floorOf(small, (f) => f.fetchMs) +
      floorOf(large, (f) => f.parseMs);
    // The first-tile values in brackets are listed in run order, not sorted, so a drift over the
    // rounds stays visible.
    const row = (n: number) => {
      const all = runs.get(n)!;
      return `| ${n.toLocaleString('en')} | ${ms(of(n, (r) => r.firstTile))} (${all.map((r) => r.firstTile.toFixed(0)).join(', ')}) | ${ms(of(n, (r) => r.reduced))} | ${ms(of(n, (r) => r.answerMs))} | ${ms(floorOf(n, (f) => f.fetchMs))} | ${ms(floorOf(n, (f) => f.parseMs))} | ${mb(of(n, (r) => r.heapMb))} |`;
    };
    // An example for `floorFirst`: a small first tile of 500 ms, fetches of 900 and 20 ms and a
    // large parse of 150 ms give 500 + 900 - 20 + 150 = 1,530 ms, printed as 3.06×. The bare-list
    // section comes in ready made at the end, with its own `## ` heading.
    console.log(`## Live TV from a cold start in Chromium

Debian Chromium through playwright-core, 400×800 window, web build served by the demo operator on loopback. Each run is a
cold start in a fresh browser context with a stored token at the address /live-tv: the start runs the member home's loads
(the channel answer, then the profile, then the package), and Live TV draws the channel list of its one category as the
store gets it. Times from navigation start: the first frame with a tile, and the first frame after the list has shrunk to
the user's package (nine channels in ten: channel 10 gone, 11 in its place). "Channel answer" is the app's request to its last byte. The floor is measured in
a page of the same origin beside each run: a bare fetch and text of the same answer, and JSON.parse of that text alone. The
operator makes each catalogue's answer once before the runs, so its own first-request cost is not counted. ${ROUNDS} runs of
each size, taking turns; medians (all first-tile values in brackets). Heap: used JS heap after a forced collection, the
list reduced and drawn; MB are 2^20 bytes here, for the JSON as for the heap. Goals: the first tile with 100,000 channels at most 1.5× the one with 100; the heap at most 1.2×
the JSON.

| Channels | First tile | List reduced to the package | Channel answer | Floor: bare fetch and text | Floor: JSON.parse alone | Heap after load |
|---|---|---|---|---|---|---|
${row(small)}
${row(large)}

- First tile with 100,000 channels: **${firstRatio.toFixed(2)}×** the time with 100 (goal ≤ 1.5×); the list reduced to the
  package: ${reducedRatio.toFixed(2)}×.
- Floor: the first tile with 100 channels plus what the bigger answer alone costs (its longer fetch, its parse) is
  ${ms(floorFirst)}, **${(floorFirst / of(small, (r) => r.firstTile)).toFixed(2)}×**; the app's first tile is ${(of(large, (r) => r.firstTile) / floorFirst).toFixed(2)}× that floor. Of the bare fetch,
  ${ms(floorOf(large, (f) => f.headersMs))} pass before the operator's first byte (it writes the 100,000 records out) and the rest is
  the transfer; JSON.parse of the ${mb(jsonMb)} text takes ${ms(floorOf(large, (f) => f.parseMs))} of the main thread. The first tile
  is drawn from the whole list as stored, before the package reduction has processed it (the profile and the package
  request follow the stored channels, in that order).
- Heap with 100,000 channels: ${mb(heap)} for ${mb(jsonMb)} of JSON, **${(heap / jsonMb).toFixed(2)}×** (goal ≤ 1.2×); with 100
  channels the app holds ${mb(of(small, (r) => r.heapMb))}. The parsed list alone, kept in a page that runs nothing else, is
  ${mb(parsedMb)} (${(parsedMb / jsonMb).toFixed(2)}× the JSON): the floor of the data.

${floorSection}`);
  } finally {
    // Runs after a failed measurement too, so the browser and the operator do not outlive the
    // bench.
    await harness.close();
  }
}

// A failure anywhere ends with exit code 1, which bench/run.mjs reports as a failed bench in place
// of this section.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
