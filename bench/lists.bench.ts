// Live TV's list against its peers in Chromium: the same column of channel rows (picture, name,
// star; one fixed height) in React Native's FlatList as the app draws it, FlashList 2 and Legend
// List, each fetching the demo operator's channel answer of 10,000 and of 100,000 channels
// (`bench/lists-app`, exported as the app is). Per start: the first tile, then a scroll down the
// list frame by frame (frame times, frames over 50 ms, frames whose middle shows no row), and the
// JS heap after a collection, loaded and scrolled.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { startOperator, type RunningOperator } from '../demo-operator/server';
import { Harness } from '../e2e/harness';
import { sized } from './lib/tiny';
import { markDraws } from './lib/traceStart';
import { heapMb } from './lib/pageHeap';

const ROOT = join(__dirname, '..');
const APP = join(__dirname, 'lists-app');
/**
 * The export is written here and then served as `webDir` by both the harness and the operator, so
 * `main` has to finish exporting before it starts either of them.
 */
const OUT = join(ROOT, 'bench', 'data', 'lists-app');
const SIZES = sized([10_000, 100_000], [500]);
const ROUNDS = sized(3, 1);
const SCROLL_FRAMES = sized(300, 30);
/**
 * The last frame ends the run before it scrolls, so 300 frames make 299 steps: 299 × 240 = 71,760
 * px at most. A list too short for that stops at its end, and `reached` shows it.
 */
const SCROLL_STEP = 240;
// The scroll runs with the CPU slowed this much (a phone's pace rather than a desktop's).
const CPU_SLOWDOWN = 4;
/**
 * The keys go into the page's `?list=` query and their order sets both the turn order and the
 * table's row order. The verdict lines take the text before the first " (" as the short name, so a
 * label has to keep that form.
 */
const KINDS = {
  flat: "FlatList (React Native Web; the app's settings: 12 rows at first and a batch, a window of 7 screens, `getItemLayout`)",
  flash: 'FlashList 2.3 (`@shopify/flash-list`, its defaults)',
  legend: 'Legend List 3.4 (`@legendapp/list`, `getFixedItemSize`, `recycleItems`)',
} as const;
type Kind = keyof typeof KINDS;
/**
 * Progress goes to stderr because bench/run.mjs takes stdout as the Markdown section, and a stray
 * line there would end up in the results.
 */
const log = (text: string) => process.stderr.write(`lists bench: ${text}\n`);

/**
 * Source text of a function evaluated in the page. It answers false while the list is not mounted
 * yet, and a button counts only if it sits inside the list and carries an `aria-label`.
 */
const TILE = `() => { const l = document.querySelector('[data-testid="live-tv-list"]'); return !!l && !!l.querySelector('[role="button"][aria-label]'); }`;

/**
 * Times are in milliseconds, heaps in MB and `reached` in pixels. `tile` counts from navigation
 * start and includes `wait`, the operator's time before its first byte. `frames` is the number of
 * intervals kept, one fewer than the frames run.
 */
type Run = {
  tile: number;
  wait: number;
  p50: number;
  p95: number;
  over50: number;
  blank: number;
  frames: number;
  heapLoaded: number;
  heapScrolled: number;
  reached: number;
};

// In the page: scrolls the list's scrolling element down a step a frame and times every frame.
const SCROLL = `async ({ frames, step }) => {
  const list = document.querySelector('[data-testid="live-tv-list"]');
  const scrollable = (el) => el && el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  let target = null;
  for (let el = list; el && !target; el = el.parentElement) if (scrollable(el)) target = el;
  if (!target) target = [...list.querySelectorAll('*')].find(scrollable) ?? null;
  if (!target) throw new Error('no scrolling element in the list');
  const box = target.getBoundingClientRect();
  const middle = [box.left + box.width / 2, box.top + box.height / 2];
  const times = [];
  let blank = 0;
  await new Promise((done) => {
    let last = performance.now();
    let n = 0;
    const frame = (now) => {
      times.push(now - last);
      last = now;
      const hit = document.elementFromPoint(middle[0], middle[1]);
      if (!hit || !hit.closest('[data-testid="row"]')) blank++;
      if (++n >= frames) return done();
      target.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const sorted = times.slice(1).sort((a, b) => a - b);
  return { p50: sorted[Math.floor(sorted.length / 2)], p95: sorted[Math.floor(sorted.length * 0.95)], over50: sorted.filter((t) => t > 50).length, blank, frames: sorted.length, reached: target.scrollTop };
}`;

/**
 * Measures one cold start of one list in its own browser context, so no cache or storage carries
 * over from the start before. The order matters: first tile, loaded heap, slowed scroll, scrolled
 * heap, each step building on the state the last one left.
 */
async function start(harness: Harness, operator: RunningOperator, kind: Kind): Promise<Run> {
  const context = await harness.browser.newContext({ viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  try {
    // Init scripts run only in documents opened after they are added, so this has to come before
    // `goto` or the first tile would go unmarked.
    await context.addInitScript(markDraws({ tile: TILE }));
    await page.goto(`${operator.url}/?list=${kind}`, { waitUntil: 'commit' });
    // Polling only decides when this script notices the tile. The figure itself comes from the
    // entry's `startTime`, so the 50 ms step adds no error to it.
    await page.waitForFunction(() => performance.getEntriesByName('tile').length > 0, undefined, { polling: 50 });
    // The request is found by how its URL ends, so a query string added to the channel address
    // would leave `answer` undefined and make this throw. A request at 120 ms with its first byte
    // at 320 ms gives a `wait` of 200.
    const first = await page.evaluate(() => {
      const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('/api/v1/livetv/channels/'),
      )!;
      return { tile: performance.getEntriesByName('tile')[0].startTime, wait: answer.responseStart - answer.requestStart };
    });
    await page.waitForTimeout(300);
    const heapLoaded = await heapMb(context, page);
    const cdp = await context.newCDPSession(page);
    // Slowing starts only after the tile and the loaded heap are taken, so those figures are at
    // full speed and only the scroll runs slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // `SCROLL` is text, so its argument is written into the expression and the promise it returns
    // is awaited. The first interval is dropped because it starts outside a frame: 300 frames
    // leave 299 sorted times, with p95 at index 284, while `blank` counts over all 300.
    const scroll = (await page.evaluate(`(${SCROLL})({ frames: ${SCROLL_FRAMES}, step: ${SCROLL_STEP} })`)) as Omit<
      Run,
      'tile' | 'wait' | 'heapLoaded' | 'heapScrolled'
    >;
    // Back to full speed before the heap is read, so the forced collection does not run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const heapScrolled = await heapMb(context, page);
    return { ...first, ...scroll, heapLoaded, heapScrolled };
  } finally {
    // Closing here also covers a timeout or a throw in the page, so a failed start leaves no
    // context open in the shared browser.
    await context.close();
  }
}

/**
 * Sorts a copy, as `sort` would reorder the caller's array. Three values give index 1, the middle
 * one; an even count gives the upper of the two middle values, not their mean.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const best = (values: number[]) => Math.min(...values);
const ms = (v: number) => `${v.toFixed(0)} ms`;

async function main() {
  log(`exporting the lists into ${OUT}`);
  const built = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', OUT],
    {
      cwd: APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  // `status` is null when the process was killed by a signal or could not be started, so comparing
  // with 0 catches those as well as a failing exit code.
  if (built.status !== 0) throw new Error('the web export of the lists failed');
  const harness = await Harness.start({ webDir: OUT });
  // Port 0 lets the system pick a free port, so addresses are built from `operator.url`. The
  // harness supplies the browser; the pages and the channel answers come from this operator.
  const operator = await startOperator({ port: 0, host: '127.0.0.1', webDir: OUT, quiet: true, control: true });
  const lines: string[] = [];
  const verdicts: { kind: Kind; size: number; wins: string[]; loses: string[] }[] = [];
  try {
    for (const size of SIZES) {
      // Awaited before any start of this size, so no list is measured against the previous size's
      // catalogue.
      await fetch(`${operator.url}/__control/catalogue`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channels: size, categories: 1 }),
      });
      // A new map for each size keeps the sizes' runs apart. It keeps insertion order, which the
      // table rows below follow.
      const runs = new Map<Kind, Run[]>((Object.keys(KINDS) as Kind[]).map((k) => [k, []]));
      // One start of each to warm the operator and the disk, then the lists in turns.
      for (let round = -1; round < ROUNDS; round += 1) {
        for (const kind of Object.keys(KINDS) as Kind[]) {
          log(`${size.toLocaleString('en')} channels, ${kind}, ${round < 0 ? 'warm-up' : `round ${round + 1}`}`);
          const run = await start(harness, operator, kind);
          // Round -1 is measured like the others and thrown away: with three rounds each list
          // starts four times and keeps three runs.
          if (round >= 0) runs.get(kind)!.push(run);
        }
      }
      const flat = runs.get('flat')!;
      // The client's share of the first tile: a tile at 900 ms with a 200 ms wait counts as 700
      // ms.
      const client = (r: Run) => r.tile - r.wait;
      // `low` picks the first of the two figures: the minimum for times and heaps, the maximum for
      // counts of bad frames, where the worst run is the one to show.
      const cell = (rs: Run[], pick: (r: Run) => number, show: (v: number) => string, low = true) =>
        `${show(low ? best(rs.map(pick)) : Math.max(...rs.map(pick)))} / ${show(median(rs.map(pick)))}`;
      // Best is divided by best and median by median: 300 ms against FlatList's 200 ms prints
      // 1.50×, and FlatList's own row prints 1.00×. It is used for times and heaps only, as a
      // frame count can be 0 and would divide by zero.
      const against = (rs: Run[], pick: (r: Run) => number) =>
        `${(best(rs.map(pick)) / best(flat.map(pick))).toFixed(2)}× / ${(median(rs.map(pick)) / median(flat.map(pick))).toFixed(2)}×`;
      lines.push(`### ${size.toLocaleString('en')} channels`, '');
      lines.push(
        '| list | first tile from the first byte, best / median | against FlatList | scrolling: p95 frame, best / median | against FlatList | frames over 50 ms (worst / median) | frames with no row in the middle (worst / median) | heap loaded, best / median | heap scrolled | against FlatList (scrolled) |',
      );
      lines.push('|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
      for (const [kind, rs] of runs) {
        const mb = (v: number) => `${v.toFixed(1)} MB`;
        const n = (v: number) => v.toFixed(0);
        // The cells have to stay in the order of the header pushed above, ten of each. The two
        // frame counts pass `false`, so they show worst / median.
        lines.push(
          `| ${KINDS[kind]} | ${cell(rs, client, ms)} | ${against(rs, client)} | ${cell(
            rs,
            (r) => r.p95,
            (v) => `${v.toFixed(1)} ms`,
          )} | ${against(rs, (r) => r.p95)} | ` +
            `${cell(rs, (r) => r.over50, n, false)} | ${cell(rs, (r) => r.blank, n, false)} | ${cell(rs, (r) => r.heapLoaded, mb)} | ${cell(rs, (r) => r.heapScrolled, mb)} | ${against(rs, (r) => r.heapScrolled)} |`,
        );
      }
      // Where each peer wins and loses against FlatList, on the medians (lower is better on every figure).
      const figures: [string, (r: Run) => number][] = [
        ['first tile', client],
        ['p95 frame', (r) => r.p95],
        ['frames over 50 ms', (r) => r.over50],
        ['frames without a row', (r) => r.blank],
        ['heap scrolled', (r) => r.heapScrolled],
      ];
      for (const kind of ['flash', 'legend'] as Kind[]) {
        const rs = runs.get(kind)!;
        // Both comparisons are strict, so a tie, such as two medians of 0 blank frames, lands in
        // neither list.
        const side = (better: boolean) =>
          figures
            .filter(([, pick]) => (better ? median(rs.map(pick)) < median(flat.map(pick)) : median(rs.map(pick)) > median(flat.map(pick))))
            .map(([name]) => name);
        const [wins, loses] = [side(true), side(false)];
        verdicts.push({ kind, size, wins, loses });
      }
      const reached = [...runs].map(([k, rs]) => `${k} ${median(rs.map((r) => r.reached)).toFixed(0)} px`).join(', ');
      lines.push('', `Scrolled (median): ${reached}; ${SCROLL_FRAMES} frames of ${SCROLL_STEP} px asked for.`, '');
    }
  } finally {
    await operator.close();
    await harness.close();
  }
  // Printed once, after all sizes are done, so a failed run leaves no half section on stdout.
  // bench/run.mjs looks for the `## ` heading and puts the commit line under it. The closing
  // verdict changes as soon as one peer at one size has a win and no loss.
  console.log(`## Live TV's list against FlashList and Legend List

Debian Chromium through playwright-core (headless, 400×800), the lists app (\`bench/lists-app\`: one bundle holding all three
lists, so each start loads and evaluates the same script) served by a demo operator on loopback with the catalogue's channels
in one category. Each start is a fresh context at \`/?list=…\`: the app fetches the channel answer and draws the same rows in the
same column (95% of the width, 3% of the height above and below, one fixed row height, the answer's order). "From the first
byte" leaves out the operator's wait before its first byte. Then the list is scrolled ${SCROLL_STEP} px each animation frame for
${SCROLL_FRAMES} frames with the CPU slowed ${CPU_SLOWDOWN}× (\`Emulation.setCPUThrottlingRate\`, a phone's pace), each frame's time taken from \`requestAnimationFrame\`, and each frame whether the list's middle shows a
row. Heap: used JS heap after a forced collection, loaded (300 ms after the tile) and after the scroll. ${ROUNDS} starts of each
after a warm-up, the lists in turns; best and median (frames and blank frames: worst and median). Ratios against FlatList,
best / median, lower is better.

${lines.join('\n')}
${verdicts.map((v) => `- ${KINDS[v.kind].split(' (')[0]}, ${v.size.toLocaleString('en')} channels: better on ${v.wins.join(', ') || 'nothing'}; worse on ${v.loses.join(', ') || 'nothing'}.`).join('\n')}
- ${
    verdicts.some((v) => v.loses.length === 0 && v.wins.length > 0)
      ? 'A peer is better on some figures and worse on none at one size at least: see above before keeping FlatList.'
      : "No peer is better on every figure at both sizes in this run, so Live TV keeps FlatList: its first tile is the start's goal and its heap with 100,000 channels the list's, and a peer that wins the scroll but loses either is not taken."
  }
- Chromium only: the lists need a renderer, which the Hermes CLI of the guide bench does not have.`);
}

// The exit code of 1 is what makes bench/run.mjs record this bench as failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
