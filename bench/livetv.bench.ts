// Live TV in Chromium against the demo operator: the time from opening "Live Tv" in the side
// menu to its first drawn tiles with 100,000 channels in the selected category against 100, and
// the JS heap after scrolling 10,000 rows. Builds the web app afresh into bench/data/web
// (or uses the build in WEB_DIR when that is given).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { Harness } from '../e2e/harness';

const ROOT = join(__dirname, '..');
const WEB_DIR = process.env.WEB_DIR ?? join(ROOT, 'bench', 'data', 'web');
const OPENINGS = 7;
const SCROLL_ROWS = 10_000;
const log = (text: string) => process.stderr.write(`livetv bench: ${text}\n`);

type Run = { channels: number; openMs: number[]; heapBeforeMb: number; heapAfterMb: number; scrolledRows: number; drawnTiles: number };

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Open menu').first().click();
  await page.getByRole('button', { name: entry, exact: true }).first().waitFor();
}

/** Clicks "Live Tv" in the open menu and returns the ms until a frame after the first tile exists. */
function timeLiveTvOpening(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const entry = [...document.querySelectorAll('[role="button"]')].find((e) => e.getAttribute('aria-label') === 'Live Tv') as
          HTMLElement | undefined;
        if (!entry) return reject(new Error('no "Live Tv" entry'));
        const started = performance.now();
        entry.click();
        const check = () => {
          if (document.querySelector('[data-testid="live-tv-list"] [role="button"][aria-label]')) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else if (performance.now() - started > 30_000) reject(new Error('no tile within 30 s'));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function measure(harness: Harness, channels: number): Promise<Run> {
  await harness.reset();
  await harness.catalogue(channels, 1);
  const { page, context } = await harness.newPage('phone');
  try {
    context.setDefaultTimeout(60_000);
    // tsx names the functions it compiles with a helper the page lacks; give the page one.
    await context.addInitScript('window.__name = (f) => f;');
    await harness.seedToken(page);
    await harness.open(page, '/home');
    // The member home loads the catalogue; wait until the store holds it (the strip shows logos).
    await page.getByText('Popular channels').first().waitFor();
    await page.locator('[aria-label="Channel 1"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500); // the profile and package reduction land after the channels
    const openMs: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await openFromMenu(page, i === 0 ? 'Live Tv' : 'About');
      if (i > 0) {
        await page.getByRole('button', { name: 'About', exact: true }).first().click();
        await page.waitForTimeout(300);
        await openFromMenu(page, 'Live Tv');
      }
      await page.waitForTimeout(400); // the menu's opening animation
      openMs.push(await timeLiveTvOpening(page));
      await page.waitForTimeout(300);
    }
    const heapBeforeMb = await heapMb(page);
    // Scroll the list down by 10,000 rows in steps, letting it draw each window.
    const scrolledRows = await page.evaluate(async (rows) => {
      const list = document.querySelector('[data-testid="live-tv-list"]') as HTMLElement;
      // The list's fixed row height: 11% of the start height plus the margins.
      const rowHeight = Math.round(window.innerHeight * 0.11 + 16);
      const target = Math.min(rows * rowHeight, list.scrollHeight - list.clientHeight);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      for (let y = 0; y < target; y += list.clientHeight * 2) {
        list.scrollTop = y;
        await frame();
      }
      list.scrollTop = target;
      await new Promise((r) => setTimeout(r, 500));
      return Math.round(list.scrollTop / rowHeight);
    }, SCROLL_ROWS);
    const drawnTiles = await page.locator('[data-testid="live-tv-list"] [role="button"][aria-label^="Channel "]').count();
    const heapAfterMb = await heapMb(page);
    return { channels, openMs, heapBeforeMb, heapAfterMb, scrolledRows, drawnTiles };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const f1 = (v: number) => v.toFixed(1);

async function main() {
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
    log('100 channels');
    const small = await measure(harness, 100);
    log('100,000 channels');
    const large = await measure(harness, 100_000);
    const ratio = median(large.openMs) / median(small.openMs);
    const rows = [small, large].map(
      (r) =>
        `| ${r.channels.toLocaleString('en')} | ${f1(median(r.openMs))} ms (${r.openMs.map((v) => v.toFixed(0)).join(', ')}) | ${f1(r.heapBeforeMb)} MB | ${f1(r.heapAfterMb)} MB after ${r.scrolledRows.toLocaleString('en')} rows | ${r.drawnTiles} |`,
    );
    console.log(`## Live TV in Chromium

Debian Chromium through playwright-core, 400×800 window, web build served by the demo operator on loopback, one live
category holding every channel (the demo user's package keeps nine in ten). "Opening" is the time from the click on
"Live Tv" in the side menu to the frame after the first tile exists, ${OPENINGS} openings each (from "About"; the screen is created
anew each time); median, all values in brackets. Heap: used JS heap after a forced collection, with the screen open, then after
scrolling the list down (the 100-channel list ends after its last row). Goal: opening with 100,000 channels at most 1.5× the
opening with 100.

| Channels in the category | Opening Live TV | Heap, list open | Heap after scrolling | Tiles in the page after scrolling |
|---|---|---|---|---|
${rows.join('\n')}

Opening with 100,000 channels takes **${ratio.toFixed(2)}×** the time with 100 (goal ≤ 1.5×). The list is a FlatList with fixed
row heights (\`getItemLayout\`): only the rows near the view are in the page, so the count of drawn tiles stays small
after scrolling ${SCROLL_ROWS.toLocaleString('en')} rows, and the heap grows by ${f1(large.heapAfterMb - large.heapBeforeMb)} MB while doing so.`);
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
