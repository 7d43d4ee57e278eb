import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness, type Harness } from './harness';
import { button, openFromMenu, pageErrors, signIn, tileNamed, waitForMemberHome } from './journeys';

// Pictures that cost far more than their size: a guide whose every card points at its own
// 20000×20000 PNG (a few dozen KB that decode to 1.6 GB each). The browser decodes a picture whole
// whatever box it is drawn in, so the app must not hand such a picture to an image at all.

const CARDS = 5000;
/** What the renderer may reach with the strip opened and scrolled: the watch screen with its stream takes about 250 MB. */
const RENDERER_BOUND = 700 * 1024 * 1024;
const WATCH_MS = 8000;

const bombGuide = () =>
  [
    '<?xml version="1.0" encoding="UTF-8"?><tv>',
    ...Array.from(
      { length: CARDS },
      (_, i) =>
        `<programme start="20270101000000 +0000" channel="c"><title>Bomb ${i}</title><icon src="/media/huge/picture.png?n=${i}"/></programme>`,
    ),
    '</tv>',
  ].join('\n');

/** The highest resident memory any renderer process of the browser has reached (VmHWM). */
async function rendererPeak(harness: Harness): Promise<number> {
  const cdp = await harness.browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number; type: string }[] };
  await cdp.detach();
  let peak = 0;
  for (const p of info.processInfo.filter((each) => each.type === 'renderer')) {
    try {
      peak = Math.max(peak, Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'))?.[1] ?? 0) * 1024);
    } catch {
      // A process that ended meanwhile.
    }
  }
  return peak;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * The renderer's peak while the drawn pictures load, decode and raster: the peak is watched for
 * `WATCH_MS` (decodes run off the page's thread, seconds for such a picture), and handed back at
 * once when it passes the bound.
 */
async function watchRenderer(harness: Harness): Promise<number> {
  const until = Date.now() + WATCH_MS;
  let peak = await rendererPeak(harness);
  while (peak < RENDERER_BOUND && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    peak = await rendererPeak(harness);
  }
  return peak;
}

/** Scrolls the guide strip in steps, each drawn before the next. */
async function scrollStrip(page: Page, steps: number, by: number) {
  for (let i = 0; i < steps; i += 1) {
    await page.getByTestId('programme-guide').evaluate((strip, px) => {
      strip.scrollLeft += px;
      strip.dispatchEvent(new Event('scroll'));
    }, by);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

describe('pictures on the web', () => {
  const h = useHarness();

  test(
    `a guide of ${CARDS} cards with 20000×20000 icons keeps the renderer under ${RENDERER_BOUND / 1024 / 1024} MB`,
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      // Made before the page asks, so no card waits for the operator to compress it.
      await fetch(`${h.harness.url}/media/huge/picture.png`).then((r) => r.arrayBuffer());
      await signIn(h.harness, page);
      await h.harness.next({ method: 'GET', path: '/epg/news.xml', status: 200, contentType: 'application/xml', body: bombGuide() });
      await openFromMenu(page, 'Live Tv');
      await button(page, 'Norvane News 24').first().click();
      await waitForMemberHome(page);
      const guide = page.getByTestId('programme-guide');
      await guide.getByText('Bomb 0', { exact: true }).waitFor();
      // Every drawn card has had its picture's size read (each answered), and none is drawn.
      const readsSettled = () =>
        page.waitForFunction(
          (count) => performance.getEntriesByType('resource').filter((e) => e.name.includes('/media/huge/picture.png')).length >= count,
          4,
        );
      await readsSettled();
      const opened = await watchRenderer(h.harness);
      console.log(`renderer peak with the strip opened: ${mb(opened)}`);
      assert.ok(opened < RENDERER_BOUND, `renderer peak with the strip opened: ${mb(opened)}`);
      await scrollStrip(page, 20, 1500);
      await guide
        .getByText(/^Bomb \d{3,}$/)
        .first()
        .waitFor();
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/media/huge/picture.png')).length >= 40,
      );
      const scrolled = await watchRenderer(h.harness);
      console.log(`renderer peak with the strip scrolled: ${mb(scrolled)}`);
      assert.ok(scrolled < RENDERER_BOUND, `renderer peak with the strip scrolled: ${mb(scrolled)}`);
      const drawn = await page.evaluate(() => [...document.images].filter((img) => img.src.includes('/media/huge/')).length);
      assert.equal(drawn, 0, 'no bomb handed to an image');
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );

  test(
    `logos, tiles and posters that are 20000×20000 PNGs keep the renderer under ${mb(RENDERER_BOUND)}`,
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      await fetch(`${h.harness.url}/media/huge/picture.png`).then((r) => r.arrayBuffer());
      // Every channel's logo is its own bomb; the operator's catalogue is seeded afresh for the next test.
      for (const channel of h.harness.operator.state.catalogue.channels)
        channel.channel_image = `${h.harness.url}/media/huge/picture.png?logo=${channel.id}`;
      const bombs = () =>
        page.waitForFunction(
          () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/media/huge/picture.png')).length >= 3,
        );
      const checked: [string, number][] = [];
      const check = async (where: string) => {
        const peak = await watchRenderer(h.harness);
        checked.push([where, peak]);
        console.log(`renderer peak with bomb pictures, ${where}: ${mb(peak)}`);
        assert.ok(peak < RENDERER_BOUND, `renderer peak ${where}: ${mb(peak)}`);
      };
      // The member home's popular strip (logos), Live TV's tiles, then a watch screen (its poster).
      await signIn(h.harness, page);
      await bombs();
      await check('on the member home');
      await openFromMenu(page, 'Live Tv');
      await page
        .getByTestId('live-tv-list')
        .getByRole('button', { name: tileNamed('Norvane News 24') })
        .waitFor();
      await check('on Live TV');
      await page
        .getByTestId('live-tv-list')
        .getByRole('button', { name: tileNamed('Norvane News 24') })
        .click();
      await page.getByRole('heading', { name: 'Norvane News 24', exact: true }).waitFor();
      await check('on the watch screen');
      const drawn = await page.evaluate(() => [...document.images].filter((img) => img.src.includes('/media/huge/')).length);
      assert.equal(drawn, 0, 'no bomb handed to an image');
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );
});
