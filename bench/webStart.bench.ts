// Web start in Chromium against the demo operator: the JS a first visit fetches before the guest
// home's first channel tile is drawn (raw and gzip), the bytes on the wire until then as the
// operator serves the build (brotli) against gzip and uncompressed, and the time to that tile against the first
// paint of a blank Expo web app (bench/blank-app) exported the same way and served by the same
// kind of operator, taken in turn in one run. A third app (bench/stack-app) shows the floor of the
// libraries: one React Navigation stack screen that fetches the channel list and draws its tiles.
// Builds the web app afresh into bench/data/web-start (or uses the build in WEB_DIR when given).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { startOperator } from '../demo-operator/server';
import { Harness, VIEWPORTS } from '../e2e/harness';
import { breakdownRows } from './lib/startBreakdown';
import { markDraws, traceStart, type StartTrace } from './lib/traceStart';
import { sized } from './lib/tiny';

const ROOT = join(__dirname, '..');
const DATA = join(ROOT, 'bench', 'data', 'web-start');
const BLANK_APP = join(__dirname, 'blank-app');
const STACK_APP = join(__dirname, 'stack-app');
const RUNS = sized(11, 1);
const log = (text: string) => process.stderr.write(`web start bench: ${text}\n`);

// Runs in every document before its own scripts: notes, for each named check, the frame that
// first draws what it names (a mutation shows it in the page, the next animation frame paints it).
const watch = (checks: Record<string, string>) => `(() => {
  const checks = { ${Object.entries(checks)
    .map(([name, find]) => `${JSON.stringify(name)}: ${find}`)
    .join(', ')} };
  const drawn = (window.__drawn = {});
  const look = () => {
    for (const [name, find] of Object.entries(checks)) {
      if (name in drawn || !find()) continue;
      drawn[name] = null;
      requestAnimationFrame(() => { drawn[name] = performance.now(); });
    }
    return Object.keys(drawn).length === Object.keys(checks).length;
  };
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Whatever the first render of the page's React root put there.
const FIRST_RENDER = `() => { const root = document.getElementById('root'); return root !== null && root.childElementCount > 0; }`;
// The guest home is in the page (its buttons; the channel strip may still wait for its list).
const GUEST_HOME = `() => document.querySelector('[role="button"][aria-label="Register"]') !== null`;
// The guest home's first channel tile: a button in the strip under the "Channels" heading.
const FIRST_TILE = `() => {
  for (const h of document.querySelectorAll('[role="heading"]')) {
    if (h.textContent !== 'Channels') continue;
    const strip = h.parentElement && h.parentElement.nextElementSibling;
    if (strip && strip.querySelector('[role="button"][aria-label]')) return true;
  }
  return false;
}`;
const BLANK_TEXT = `() => document.querySelector('[data-testid="blank-app"]') !== null`;
const STACK_TILE = `() => document.querySelector('[data-testid="stack-tile"]') !== null`;

type Drawn = Record<string, number>;
type Load = {
  drawn: Drawn;
  fcpMs: number;
  scripts: string[];
  scriptsEndMs: number;
  laterScripts: string[];
  channelsMs: [number, number] | null;
  /** Every answer complete before the draw (the page too), with its bytes on the wire. */
  wire: { path: string; bytes: number }[];
};

function exportWeb(projectDir: string, outDir: string): void {
  log(`exporting ${relative(ROOT, projectDir) || 'the app'} into ${relative(ROOT, outDir)}`);
  // The CLI of the app's own node_modules, also for the blank app (which has none of its own).
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const built = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (built.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
}

type Sizes = Map<string, { raw: number; gzip: number; br: number }>;

/** Every script file of a build, by its URL path, with its size raw and gzipped. */
function buildScripts(webDir: string): Sizes {
  const files: Sizes = new Map();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(file);
        // The operator's own copy where it made one, else made here the same way.
        const br = existsSync(`${file}.br`)
          ? readFileSync(`${file}.br`).length
          : brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
        files.set(`/${relative(webDir, file)}`, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, br });
      }
    }
  };
  walk(webDir);
  return files;
}

/** One first visit in a fresh context (empty cache and storage), until every check has drawn. */
async function firstVisit(harness: Harness, url: string, checks: Record<string, string>, target: string): Promise<Load> {
  // A context of its own, so the page's console stays out of the bench's output.
  const context = await harness.browser.newContext({ viewport: VIEWPORTS.phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    // tsx names the functions it compiles with a helper the page lacks; give the page one.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(watch(checks));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (names) => {
        const drawn = (window as { __drawn?: Record<string, number | null> }).__drawn ?? {};
        return names.every((name) => typeof drawn[name] === 'number');
      },
      Object.keys(checks),
      { timeout: 60_000 },
    );
    // What the page fetches soon after is listed apart: it did not hold up the first draw.
    await page.waitForTimeout(1500);
    const load = await page.evaluate((targetName) => {
      const drawn = (window as unknown as { __drawn: Record<string, number> }).__drawn;
      const until = drawn[targetName];
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const path = (r: PerformanceResourceTiming) => new URL(r.name).pathname;
      const js = resources.filter((r) => path(r).endsWith('.js'));
      const before = js.filter((r) => r.startTime <= until);
      const channels = resources.find((r) => path(r).endsWith('/livetv/channels/'));
      const fcp = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
      const pageEntry = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
      const wire = [...pageEntry, ...resources]
        .filter((r) => r.responseEnd <= until)
        .map((r) => ({ path: path(r), bytes: r.transferSize }));
      return {
        drawn,
        fcpMs: fcp ? fcp.startTime : NaN,
        scripts: before.map(path),
        scriptsEndMs: Math.max(...before.map((r) => r.responseEnd)),
        laterScripts: js.filter((r) => r.startTime > until).map(path),
        channelsMs: channels ? ([channels.startTime, channels.responseEnd] as [number, number]) : null,
        wire,
      };
    }, target);
    if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
    return load;
  } finally {
    await context.close();
  }
}

/** One more first visit, traced, to the frame that draws `checks.tile`. */
async function tracedVisit(harness: Harness, url: string, checks: Record<string, string>): Promise<StartTrace> {
  const context = await harness.browser.newContext({ viewport: VIEWPORTS.phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await context.addInitScript(markDraws(checks));
    return await traceStart(
      harness.browser,
      page,
      async () => {
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction(() => performance.getEntriesByName('tile').length > 0, undefined, { polling: 50, timeout: 60_000 });
      },
      'tile',
    );
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'not met');

/** The script files fetched before the draw in any of the visits, with their summed sizes. */
function fetchedBefore(files: Sizes, loads: Load[]) {
  const paths = [...new Set(loads.flatMap((l) => l.scripts))];
  const known = paths.map((p) => files.get(p) ?? { raw: 0, gzip: 0, br: 0 });
  return { paths, raw: known.reduce((n, f) => n + f.raw, 0), gzip: known.reduce((n, f) => n + f.gzip, 0) };
}

async function main() {
  const appDir = process.env.WEB_DIR ?? join(DATA, 'app');
  if (!process.env.WEB_DIR || !existsSync(join(appDir, 'index.html'))) exportWeb(ROOT, appDir);
  const blankDir = join(DATA, 'blank');
  exportWeb(BLANK_APP, blankDir);
  const stackDir = join(DATA, 'stack');
  exportWeb(STACK_APP, stackDir);
  const harness = await Harness.start({ webDir: appDir });
  const appFiles = buildScripts(appDir);
  const blankFiles = buildScripts(blankDir);
  const stackFiles = buildScripts(stackDir);

  const gzipOnly = await startOperator({ port: 0, host: '127.0.0.1', webDir: appDir, quiet: true, webEncodings: ['gzip'] });
  const plain = await startOperator({ port: 0, host: '127.0.0.1', webDir: appDir, quiet: true, webEncodings: [] });
  const blank = await startOperator({ port: 0, host: '127.0.0.1', webDir: blankDir, quiet: true, control: false });
  const stack = await startOperator({ port: 0, host: '127.0.0.1', webDir: stackDir, quiet: true, control: false });
  try {
    const appChecks = { render: FIRST_RENDER, home: GUEST_HOME, tile: FIRST_TILE };
    const blankChecks = { render: FIRST_RENDER, text: BLANK_TEXT };
    const stackChecks = { render: FIRST_RENDER, tile: STACK_TILE };
    const app: Load[] = [];
    const bare: Load[] = [];
    const floor: Load[] = [];
    const gzipped: Load[] = [];
    const uncompressed: Load[] = [];
    // One visit of each to warm the servers and the disk, then the three in turn.
    for (let run = -1; run < RUNS; run++) {
      log(run < 0 ? 'warm-up' : `run ${run + 1} of ${RUNS}`);
      const a = await firstVisit(harness, `${harness.url}/`, appChecks, 'tile');
      const b = await firstVisit(harness, `${blank.url}/`, blankChecks, 'text');
      const c = await firstVisit(harness, `${stack.url}/`, stackChecks, 'tile');
      const g = await firstVisit(harness, `${gzipOnly.url}/`, appChecks, 'tile');
      const u = await firstVisit(harness, `${plain.url}/`, appChecks, 'tile');
      if (run >= 0) {
        app.push(a);
        bare.push(b);
        floor.push(c);
        gzipped.push(g);
        uncompressed.push(u);
      }
    }

    log('traced visits');
    const SPLASH = `() => document.querySelector('[data-testid="splash"]') !== null`;
    const appTrace = await tracedVisit(harness, `${harness.url}/`, { splash: SPLASH, home: GUEST_HOME, tile: FIRST_TILE });
    const stackTrace = await tracedVisit(harness, `${stack.url}/`, { tile: STACK_TILE });

    const appJs = fetchedBefore(appFiles, app);
    const blankJs = fetchedBefore(blankFiles, bare);
    const stackJs = fetchedBefore(stackFiles, floor);
    const later = [...new Set(app.flatMap((l) => l.laterScripts))];
    const never = [...appFiles.keys()].filter((p) => !appJs.paths.includes(p) && !later.includes(p));
    const fileList = (paths: string[]) =>
      paths.length ? paths.map((p) => `\`${p.split('/').pop()}\` (${kb(appFiles.get(p)?.gzip ?? 0)} gzip)`).join(', ') : 'none';

    const at = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));
    const tile = at(app, (l) => l.drawn.tile);
    const blankText = at(bare, (l) => l.drawn.text);
    const ratio = tile / blankText;
    const stackTile = at(floor, (l) => l.drawn.tile);
    const values = (loads: Load[], name: string) => loads.map((l) => l.drawn[name].toFixed(0)).join(', ');
    const withChannels = app.filter((l) => l.channelsMs !== null);
    const channelsSent = median(withChannels.map((l) => l.channelsMs![0]));
    const channelsIn = median(withChannels.map((l) => l.channelsMs![1]));

    const row = (label: string, loads: Load[], js: { paths: string[]; raw: number; gzip: number }, target: string) =>
      `| ${label} | ${kb(js.raw)} in ${js.paths.length} file(s) | ${kb(js.gzip)} | ${ms(at(loads, (l) => l.scriptsEndMs))} | ${ms(
        at(loads, (l) => l.drawn.render),
      )} | ${ms(at(loads, (l) => l.fcpMs))} | **${ms(at(loads, (l) => l.drawn[target]))}** (${values(loads, target)}) |`;

    const wireOf = (loads: Load[]) => median(loads.map((l) => l.wire.reduce((n, w) => n + w.bytes, 0)));
    const jsWireOf = (loads: Load[]) =>
      median(loads.map((l) => l.wire.filter((w) => w.path.endsWith('.js')).reduce((n, w) => n + w.bytes, 0)));
    const answersOf = (loads: Load[]) => median(loads.map((l) => l.wire.length));
    const wireRow = (label: string, loads: Load[]) =>
      `| ${label} | **${kb(wireOf(loads))}** | ${kb(jsWireOf(loads))} | ${kb(wireOf(loads) - jsWireOf(loads))} | ${answersOf(loads)} | ${ms(
        at(loads, (l) => l.drawn.tile),
      )} |`;
    const brWire = wireOf(app);
    const plainWire = wireOf(uncompressed);
    const floorList = appJs.paths.map((p) => `\`${p.split('/').pop()}\` (${kb(appFiles.get(p)?.br ?? 0)} brotli)`).join(', ');
    const floorBr = appJs.paths.reduce((n, p) => n + (appFiles.get(p)?.br ?? 0), 0);
    const brOf = (files: Sizes, js: { paths: string[] }) => js.paths.reduce((n, p) => n + (files.get(p)?.br ?? 0), 0);
    const kindOf = (p: string) =>
      p.endsWith('.js')
        ? 'js'
        : p.startsWith('/api/')
          ? 'service answers'
          : /\.(m3u8|ts|aac|m4s)$/.test(p)
            ? 'the preview stream'
            : /\.(png|jpe?g|webp|gif|ico)$/.test(p)
              ? 'pictures'
              : 'the page';
    const rest = ['the page', 'service answers', 'pictures', 'the preview stream']
      .map(
        (kind) => `${kind} ${kb(median(app.map((l) => l.wire.filter((w) => kindOf(w.path) === kind).reduce((n, w) => n + w.bytes, 0))))}`,
      )
      .join(', ');

    console.log(`## Web start

Debian Chromium through playwright-core (headless, 400×800), each visit in a fresh context (empty cache and storage), each
web export served by a demo operator on loopback (brotli copies made at its start, as a host should serve them). The app opens at "/" with no token, so it goes from the
splash to the guest home; its first tile is the first channel button in the strip under "Channels", drawn once the
channel list has arrived. The blank app is Expo's blank template (\`bench/blank-app\`); its first paint is its text. The
stack app (\`bench/stack-app\`) is the floor of the app's libraries: one React Navigation stack screen that fetches the same
channel list and draws each channel as a button holding its picture in a horizontal list, as the guest home's strip does, with no splash, store, player or layout. All three
are exported the same way (\`expo export --platform web\`, Metro, \`web.output: 'single'\`). Times are from navigation start
to the animation frame that first paints the element (a MutationObserver sees it, the next frame draws it). ${RUNS} visits
of each after one warm-up each, taken in turn; medians, every visit in brackets. Gzip sizes are the files' own at level 9
(what a compressing server sends).

| | JS fetched before the draw | gzip | scripts in | first render | first contentful paint | drawn |
|---|---:|---:|---:|---:|---:|---:|
${row("app, the guest home's first tile", app, appJs, 'tile')}
${row('blank Expo app, its text', bare, blankJs, 'text')}
${row('stack app (the floor of the libraries), its first tile', floor, stackJs, 'tile')}

### Bytes on the wire before the guest home's first tile

The same visits' answers complete before the first tile is drawn (the page, its bundles, the service's answers and
pictures), summed as Chromium counts them on the wire (\`transferSize\`: headers and encoded body). The same build is
served three ways in the same run by operators that differ only in the copies they may send; medians of ${RUNS} visits each.

| served as | on the wire | of which JS | the rest | answers | first tile |
|---|---:|---:|---:|---:|---:|
${wireRow('brotli (the operator as it serves the build)', app)}
${wireRow('gzip', gzipped)}
${wireRow('uncompressed (the alternative)', uncompressed)}

- The app's first-screen script (the JS fetched before the first tile, brotli): **${kb(floorBr)}**, **${(floorBr / brOf(stackFiles, stackJs)).toFixed(2)}×**
  the stack app's ${kb(brOf(stackFiles, stackJs))}; goal at most 1.05×: **${verdict(floorBr <= 1.05 * brOf(stackFiles, stackJs))}**.
- Bytes on the wire before the first tile: **${kb(brWire)} brotli** against ${kb(plainWire)} uncompressed (**${(brWire / plainWire).toFixed(2)}×**)
  and ${kb(wireOf(gzipped))} gzip (no goal of their own: beyond the script they are the operator's pictures and answers).
  The rest (brotli, medians): ${rest}.
  The floor with this build is the JS the guest home needs before it draws, ${kb(floorBr)} brotli: ${floorList}; the libraries
  alone weigh ${kb(brOf(blankFiles, blankJs))} brotli in the blank Expo app (React, react-native-web) and ${kb(brOf(stackFiles, stackJs))} in the stack app (with React Navigation).

### JS before the draw

- JS before the guest home can draw: **${kb(appJs.gzip)} gzip** (${kb(appJs.raw)} raw); goal at most 350 KB gzip: **${verdict(appJs.gzip <= 350 * 1024)}**.
  Fetched before the first tile: ${fileList(appJs.paths)}; fetched after it: ${fileList(later)}; not fetched on this visit: ${fileList(never)}.
- The guest home's first tile takes **${ratio.toFixed(2)}×** the blank app's first paint; goal at most 1.5×: **${verdict(ratio <= 1.5)}**.
  The stack app's first tile alone takes ${(stackTile / blankText).toFixed(2)}× the blank app's first paint; the app's tile takes
  ${(tile / stackTile).toFixed(2)}× the stack app's.
- On the way (medians): the app's first render (the splash) is drawn at ${ms(at(app, (l) => l.drawn.render))}, the guest home
  at ${ms(at(app, (l) => l.drawn.home))}; the channel request leaves at ${ms(channelsSent)} and its answer is in at ${ms(channelsIn)};
  the tile follows ${ms(tile - channelsIn)} after the answer.

### Where the time goes (one traced visit of each)

A Chromium performance trace (\`devtools.timeline\`) of one more first visit of the app and of the stack app; tracing slows
both, so its times are longer than the table's. Times from navigation start; "busy" is the main thread's time in tasks
before the first tile, by kind.

${breakdownRows([
  ["app, the guest home's first tile", appTrace],
  ['stack app, its first tile', stackTrace],
])}`);
  } finally {
    await stack.close();
    await blank.close();
    await plain.close();
    await gzipOnly.close();
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
