// The TV guide's grid in Chromium at 1280×800 with 2,000 channels over seven days: scrolling it
// down through the channels and along through time, frame by frame (p95 and the longest frame),
// and one D-pad step from the key to the frame that draws the focus. Against, in the same run, a
// bare React Native Web FlatList of the same 2,000 rows (logo box, name, a line of text, as the
// Live TV list draws its tiles) in a horizontal ScrollView, the browser scrolling both, with the
// app's own arrow focus moving down its rows. The grid (ui/tvguide/GuideGrid) is bundled alone
// with its schedules made in the page. `--tiny` (or BENCH_TINY=1): 200 channels, 60 frames, once.
import path from 'node:path';
import { Harness } from '../e2e/harness';
import { bundlePage, REACT_NATIVE_WEB } from './lib/bundlePage';
import { emptyWebDir } from './lib/emptyWebDir';

const TINY = process.argv.includes('--tiny') || process.env.BENCH_TINY === '1';
const CHANNELS = TINY ? 200 : 2_000;
/**
 * Frames per direction and run. At 48 units each, 240 frames move 11,520 units down, far from the
 * end of the bare list's 128,000 (2,000 rows of 64).
 */
const FRAMES = TINY ? 60 : 240;
const STEPS = TINY ? 6 : 30;
const ROUNDS = TINY ? 1 : 3;
/**
 * Sets the browser window, the root element and both views in the page, so the grid and the bare
 * list draw the same area.
 */
const VIEWPORT = { width: 1280, height: 800 };
/**
 * The folder from which the page source's relative imports, such as ../ui/tvguide/GuideGrid, are
 * written.
 */
const here = path.dirname(new URL(import.meta.url).pathname);
const log = (text: string) => process.stderr.write(`tv guide grid bench: ${text}\n`);

// The page: ?mode=grid draws the guide's grid, ?mode=list the bare list. window.scrollFrames
// scrolls one way a step per frame and gives the frames' lengths; the key listener notes each
// step's time from the key to the frame after the focus moved.
const PAGE_SOURCE = `
import { createRoot } from 'react-dom/client';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { GuideGrid } from '../ui/tvguide/GuideGrid';
import { installFocusRing } from '../ui/focus/focusRing';
import { useArrowFocus } from '../ui/focus/useArrowFocus';
import { addDays } from '../ui/tvguide/guideTime';

const params = new URLSearchParams(location.search);
const CHANNELS = Number(params.get('channels'));
const now = Date.now();
// Two days back to seven ahead, as the guide keeps them.
const range = { from: addDays(now, -2), to: addDays(now, 8) };
const channels = Array.from({ length: CHANNELS }, (_, i) => ({ id: i + 1, name: 'Channel ' + (i + 1), channel_image: '' }));
const TITLES = ['Morning News', 'Match of the Day', 'Garden Hour', 'Film: The Long Road', 'Kitchen Live', 'World Report', 'Night Talk', 'Island Stories'];
// Each channel's programmes, 20 to 40 minutes each, made when its row is first drawn (as the shared data makes a record's schedule).
const schedules = new Map();
const scheduleOf = (channel) => {
  let schedule = schedules.get(channel.id);
  if (!schedule) {
    const programmes = [];
    for (let at = range.from, n = channel.id; at < range.to; n++) {
      const stop = at + (20 + (n % 3) * 10) * 60000;
      programmes.push({ channel: 'c' + channel.id, start: at, stop, title: TITLES[n % 8] + ' ' + (n % 50), desc: '', icon: '' });
      at = stop;
    }
    schedule = { status: 'ready', programmes };
    schedules.set(channel.id, schedule);
  }
  return schedule;
};
const noLock = () => false;
const nothing = () => undefined;

function Grid() {
  return <View style={{ width: ${VIEWPORT.width}, height: ${VIEWPORT.height} }}>
    <GuideGrid channels={channels} scheduleOf={scheduleOf} lockedOf={noLock} now={now} range={range} onOpen={nothing} />
  </View>;
}

const row = { height: 64, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#444' };
function Bare() {
  useArrowFocus();
  return <ScrollView horizontal testID="bare-sideways" style={{ width: ${VIEWPORT.width}, height: ${VIEWPORT.height} }}>
    <FlatList testID="bare-list" style={{ width: ${VIEWPORT.width * 3} }} data={channels} keyExtractor={(c) => String(c.id)}
      getItemLayout={(_d, index) => ({ length: 64, offset: 64 * index, index })}
      renderItem={({ item }) => <Pressable style={row} accessibilityRole="button" accessibilityLabel={item.name}>
        <View style={{ width: 56, height: 36, margin: 6, backgroundColor: '#fff' }} />
        <Text style={{ color: '#fff', width: 120 }}>{item.name}</Text>
        <Text style={{ color: '#fff' }}>{TITLES[item.id % 8]} and what comes next</Text>
      </Pressable>} />
  </ScrollView>;
}

installFocusRing();
createRoot(document.getElementById('root')).render(params.get('mode') === 'grid' ? <Grid /> : <Bare />);

// The element that scrolls the channels: the one that can scroll down inside the list.
const scroller = (root, axis) => {
  const all = [root, ...root.querySelectorAll('*')];
  return all.find((el) => {
    const s = getComputedStyle(el);
    return axis === 'y' ? /auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 10 : /auto|scroll/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 10;
  });
};
window.scrollFrames = (frames, step, axis) => new Promise((resolve) => {
  const grid = document.querySelector('[data-testid="tv-guide-grid"]');
  const target = grid && axis === 'x' ? grid : scroller(document.getElementById('root'), axis);
  let direction = 1;
  const move = () => {
    if (grid && axis === 'x') target.dispatchEvent(new WheelEvent('wheel', { deltaX: step * direction, bubbles: true, cancelable: true }));
    else if (axis === 'y') target.scrollTop += step;
    else {
      if (target.scrollLeft + target.clientWidth + step > target.scrollWidth || (direction < 0 && target.scrollLeft - step < 0)) direction = -direction;
      target.scrollLeft += step * direction;
    }
  };
  const lengths = [];
  let last = null;
  let left = frames;
  const tick = (t) => {
    if (last !== null) lengths.push(t - last);
    last = t;
    if (left-- <= 0) return resolve(lengths);
    move();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
});
window.steps = [];
window.addEventListener('keydown', (event) => {
  const t0 = event.timeStamp;
  const before = document.activeElement;
  let seen = false;
  const frame = () => {
    if (seen) return window.steps.push(performance.now() - t0);
    seen = document.activeElement !== before;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}, { capture: true });
window.ready = () => document.querySelectorAll('[role="button"]').length > 10;
`;

/**
 * The root has a fixed size, so scrolling happens in an element inside it, which is where the
 * page's scroller function looks, and not in the document.
 */
const HTML = `<!doctype html><html><body style="margin:0;background:#1e2022">
<div id="root" style="width:${VIEWPORT.width}px;height:${VIEWPORT.height}px;display:flex"></div>
<script src="/__bench/grid.js"></script></body></html>`;

type Mode = 'grid' | 'list';
/**
 * Times in milliseconds: down and along hold one length per scrolled frame, steps one time per key
 * press.
 */
type Run = { down: number[]; along: number[]; steps: number[] };

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
/**
 * Takes a real sample and never interpolates. Three rounds of 240 frames pool to 720, where 0.95
 * gives index 684, leaving 35 frames that rank above it. The clamp matters only when q reaches 1.
 * The list must not be empty, or the result is undefined.
 */
const quantile = (xs: number[], q: number) => {
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const median = (xs: number[]) => quantile(xs, 0.5);
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * Each call opens a new page, so scroll position, focus, mounted rows and schedules start afresh.
 * The D-pad steps run first, while the view is still at the top, and the two scrolls follow.
 */
async function measure(harness: Harness, script: string, mode: Mode): Promise<Run> {
  const { page, context } = await harness.newPage(VIEWPORT);
  try {
    // The routes must be in place before goto, because these paths are answered here and nowhere
    // else. The trailing star lets the pattern match the address with its query string.
    await page.route('**/__bench/grid.html*', (route) => route.fulfill({ contentType: 'text/html', body: HTML }));
    await page.route('**/__bench/grid.js', (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
    // The page reads mode to choose between the grid and the bare list, and channels to build the
    // rows, so one script serves both.
    await page.goto(`${harness.url}/__bench/grid.html?mode=${mode}&channels=${CHANNELS}`);
    // The page counts as ready once it has more than ten buttons. The optional call covers the
    // moments before the script has defined ready. After 30 seconds this throws and the benchmark
    // fails.
    await page.waitForFunction(() => (window as unknown as { ready?: () => boolean }).ready?.() === true, undefined, { timeout: 30_000 });
    // A pause for work left over from the first drawing, so it is less likely to be counted in the
    // first step.
    await page.waitForTimeout(500);
    // The callback runs in the browser and can't see this file's variables, so the values are
    // passed as an argument. The page needs one animation callback more than the frames asked for,
    // because the first only sets the starting time: 240 frames give 240 lengths.
    const frames = (step: number, axis: 'x' | 'y') =>
      page.evaluate(
        ([f, s, a]) =>
          (window as unknown as { scrollFrames: (f: number, s: number, a: string) => Promise<number[]> }).scrollFrames(f, s, a),
        [FRAMES, step, axis] as const,
      );
    // The D-pad: the grid's focused cell (or the list's first row) has the focus first.
    if (mode === 'list') await page.locator('[role="button"]').first().focus();
    // In list mode the query finds no grid, and the optional call leaves the focus just given to
    // the first row alone. In grid mode it focuses the grid's one cell that can be tabbed to.
    await page.evaluate(() => (document.querySelector('[data-testid="tv-guide-grid"] [tabindex="0"]') as HTMLElement | null)?.focus());
    for (let i = 0; i < STEPS; i++) {
      // The grid alternates down and right, 15 of each in 30 steps. The bare list has one button
      // per row, so it only moves down.
      await page.keyboard.press(mode === 'grid' && i % 2 === 1 ? 'ArrowRight' : 'ArrowDown');
      // Waits until the page has recorded this step before the next key goes out, otherwise two
      // moves could blend into one time. The page notices the moved focus in one animation
      // callback and takes the time in the next, so even an instant move reads about a frame, some
      // 16.7 ms at 60 Hz. A key that moves no focus ends in the ten-second timeout.
      await page.waitForFunction((n) => (window as unknown as { steps: number[] }).steps.length > n, i, { timeout: 10_000 });
    }
    const steps = await page.evaluate(() => (window as unknown as { steps: number[] }).steps);
    // Down a screen's height every two seconds or so; along, 8 minutes of the guide a frame.
    const down = await frames(48, 'y');
    // The grid gets wheel events of 40 units, always forward. The bare list has its scrollLeft set
    // directly: it is 3,840 wide in a 1,280 view, so after 64 frames it reaches the end at 2,560
    // and turns back, which keeps it moving for all the frames.
    const along = await frames(40, 'x');
    return { down, along, steps };
  } finally {
    // Closes the page after a failed wait too, so it can't go on drawing and slow down whatever
    // runs next.
    await context.close();
  }
}

async function main() {
  log('bundling the page');
  // Bundled once and reused, so all runs of both modes load the identical script.
  const script = await bundlePage(PAGE_SOURCE, here, 'grid-page.tsx', REACT_NATIVE_WEB);
  // The page is handed over by routes: the operator serves no files (it would compress bench/'s own beside them).
  const harness = await Harness.start({ webDir: emptyWebDir(), quiet: true });
  try {
    const runs: Record<Mode, Run[]> = { grid: [], list: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // The modes alternate within each round, so a change in the machine's speed over time
      // touches both.
      for (const mode of ['grid', 'list'] as const) {
        log(`${mode}, round ${round + 1} of ${ROUNDS}`);
        runs[mode].push(await measure(harness, script, mode));
      }
    }
    // Joins the samples of all rounds into one list before any quantile is taken. A p95 is
    // therefore that of the pooled frames, not an average of each round's p95.
    const all = (mode: Mode, key: keyof Run) => runs[mode].flatMap((r) => r[key]);
    const lines = [
      `## TV guide grid: scrolling and one D-pad step${TINY ? ' (tiny size)' : ''}`,
      '',
      `Chromium (headless, no GPU) at ${VIEWPORT.width}×${VIEWPORT.height}, ${CHANNELS.toLocaleString('en')} channels over nine days (two back, seven ahead; a programme every 20 to 40 minutes). ` +
        `Each run scrolls ${FRAMES} frames down the channels (48 units a frame) and ${FRAMES} along time (40 units, 8 minutes of the guide, a frame), after ${STEPS} D-pad steps; ` +
        `${ROUNDS} runs of each, in turns, all frames pooled. The alternative: a bare React Native Web FlatList of the same rows in a horizontal ScrollView, the browser scrolling both, the app's arrow focus moving down it.`,
      '',
      '| | grid: p95 frame | grid: longest | grid: frames over 16.7 ms | bare list: p95 frame | bare list: longest | grid / bare list (p95) |',
      '|---|---|---|---|---|---|---|',
    ];
    for (const [label, key] of [
      ['down the channels', 'down'],
      ['along time', 'along'],
    ] as const) {
      const g = all('grid', key);
      const b = all('list', key);
      // Half a millisecond of slack for jitter in the frame times: 17.0 ms still counts as on
      // time, 17.3 ms counts as over.
      const over = g.filter((x) => x > 16.7 + 0.5).length;
      // The last column divides the two p95 values, so below 1 means the grid's slow frames are
      // shorter than the bare list's.
      lines.push(
        `| ${label} | ${ms(quantile(g, 0.95))} | ${ms(Math.max(...g))} | ${over} of ${g.length} | ${ms(quantile(b, 0.95))} | ${ms(Math.max(...b))} | ${(quantile(g, 0.95) / quantile(b, 0.95)).toFixed(2)}× |`,
      );
    }
    // Three rounds of 30 steps give 90 times per mode, so the median is index 45 of the sorted
    // list and the p95 index 85.
    const gs = all('grid', 'steps');
    const bs = all('list', 'steps');
    lines.push(
      '',
      '| one D-pad step, key to the frame after the focus moved | median | p95 | longest |',
      '|---|---|---|---|',
      `| grid (down and right in turn) | ${ms(median(gs))} | ${ms(quantile(gs, 0.95))} | ${ms(Math.max(...gs))} |`,
      `| bare list, the app's arrow focus (down) | ${ms(median(bs))} | ${ms(quantile(bs, 0.95))} | ${ms(Math.max(...bs))} |`,
      `| grid / bare list (median) | ${(median(gs) / median(bs)).toFixed(2)}× | | |`,
      '',
      'Goal: p95 frame ≤ 16.7 ms and no frame over 50 ms while the grid scrolls.',
      '',
    );
    // Written only after all runs have succeeded. The empty last entry makes the text end in a
    // line break.
    process.stdout.write(lines.join('\n'));
  } finally {
    // Runs on failure as well, so the harness is shut down before the error reaches the handler
    // below.
    await harness.close();
  }
}

// Failures in bundling, starting or measuring all end here. The exit code of 1 lets a calling
// script tell that there is no report.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
