import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, TEST_TIMEOUT, useHarness, type Harness } from './harness';
import {
  button,
  focused,
  openFromMenu,
  pageErrors,
  pathOf,
  picturesSettled,
  pressUntil,
  signIn,
  waitForPath,
  waitForPlayback,
} from './journeys';

// The TV guide against the demo operator: its guides are made around the present, most channels
// share one provider file, and the channels with catch-up hours play a window of them whose
// segments carry their start on the wall clock (`?t=` epoch seconds, 10 s each).

const SEGMENT_S = 10;
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  { width: 960, height: 540 },
] as const;

/** A cell's title, from its name (channel, title and times, day). */
const titleOf = (name: string) => name.split(', ')[1].replace(/ \d\d:\d\d–\d\d:\d\d$/, '');
const focusedLabel = async (page: Page) => (await focused(page)).label;
const onAirCell = (page: Page, channel: string) => page.getByRole('button', { name: new RegExp(`^${channel}, .*, on air$`) });

/** Signed in, the guide from the side menu, its first row drawn. */
async function openGuide(harness: Harness, page: Page): Promise<void> {
  await signIn(harness, page);
  await openFromMenu(page, 'TV Guide');
  await onAirCell(page, 'Tessa News').waitFor();
}

/**
 * After a sideways wheel over the grid: every drawn programme begun well before the view's start
 * and wide enough to keep its title shows its title at the view's start, in every row.
 */
async function titlesHeldAfterWheel(page: Page): Promise<void> {
  const grid = await page.getByTestId('tv-guide-grid').boundingBox();
  assert.ok(grid);
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(170, 0);
  await page.waitForFunction(() => {
    // A cell's parent is its row's time axis, and the axis's parent the row's clip (the view);
    // the texts start inside the cell's left border.
    const begunBefore = [...document.querySelectorAll('[data-testid="tv-guide-grid"] [role="button"]')].flatMap((cell) => {
      const view = cell.parentElement?.parentElement?.getBoundingClientRect();
      const box = cell.getBoundingClientRect();
      const texts = cell.firstElementChild?.getBoundingClientRect();
      return view && texts && box.left < view.left - 20 && box.right > view.left + 130 ? [texts.left - cell.clientLeft - view.left] : [];
    });
    return begunBefore.length > 0 && begunBefore.every((offset) => Math.abs(offset) < 2);
  });
}

/** The moment (epoch ms) of a cell's start, from its name ("Chamber Live, Afternoon Desk 15:00–18:00, Sun 3 Jan"), on the page's clock. */
function startOf(page: Page, label: string): Promise<number> {
  return page.evaluate((text) => {
    const [, hh, mm] = / (\d\d):(\d\d)–\d\d:\d\d, /.exec(text)!;
    const day = /, (\w{3}) (\d+) (\w{3})$/.exec(text)!;
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const now = new Date();
    const at = new Date(now.getFullYear(), months.indexOf(day[3]), Number(day[2]), Number(hh), Number(mm));
    // A day of December seen in January is last year's.
    if (at.getTime() - now.getTime() > 200 * 86_400_000) at.setFullYear(at.getFullYear() - 1);
    return at.getTime();
  }, label);
}

describe('the TV guide', () => {
  const h = useHarness();

  for (const size of SIZES) {
    test(
      `${size.width}×${size.height}: the guide opens at the present, the programme on air focused; a programme's details, Back closes them, then leaves`,
      { timeout: TEST_TIMEOUT },
      async () => {
        const { page, consoleErrors, context } = await h.harness.newPage(size);
        try {
          await openGuide(h.harness, page);
          // Once the side menu has closed, the first row's programme on air takes the focus.
          const onAirFocused = () => page.waitForFunction(() => /, on air$/.test(document.activeElement?.getAttribute('aria-label') ?? ''));
          await onAirFocused();
          // The other rows' guides arrive meanwhile: the focus stays.
          await page.waitForFunction(() => !document.querySelector('[aria-label$="Loading the guide"]'));
          await onAirFocused();
          const label = await focusedLabel(page);
          assert.match(label, /^Tessa News, .+, on air$/, 'the first row has the focus, on the programme on air');
          // The line of the present lies inside the time axis, right of the channel column.
          const [line, grid] = await Promise.all([
            page.getByTestId('guide-now-line').boundingBox(),
            page.getByTestId('tv-guide-grid').boundingBox(),
          ]);
          assert.ok(line && grid && line.x > grid.x && line.x < grid.x + grid.width, 'the present is in view');
          const today = await page.evaluate(() => new Date().toDateString().slice(0, 3));
          assert.match(await page.getByTestId('guide-day').innerText(), new RegExp(`^${today} `));
          await picturesSettled(page);
          await screenshot(page, `tv-guide-${size.width}`);

          // Keys only: to the next programme, its details, Back twice.
          await page.keyboard.press('ArrowRight');
          const next = await focusedLabel(page);
          assert.match(next, /^Tessa News, /);
          assert.notEqual(next, label);
          await page.keyboard.press('Enter');
          const title = titleOf(next);
          const dialog = page.getByRole('dialog', { name: title });
          await dialog.waitFor();
          await dialog.getByText(/^\w{3} \d+ \w{3}, \d\d:\d\d–\d\d:\d\d$/).waitFor();
          await dialog.getByText(/^Starts /).waitFor();
          if (size.width === 960) await screenshot(page, 'tv-guide-details-960');
          await page.keyboard.press('Escape');
          await dialog.waitFor({ state: 'detached' });
          // The focus goes back to the cell the details were opened from.
          await page.waitForFunction(
            (cell) => document.activeElement?.getAttribute('aria-label') === cell && !document.querySelector('[aria-modal="true"]'),
            next,
          );
          assert.equal(pathOf(page), '/tv-guide');
          await titlesHeldAfterWheel(page);
          await page.keyboard.press('Escape');
          await page.waitForURL((url) => url.pathname !== '/tv-guide');
          assert.deepEqual(pageErrors(consoleErrors), []);
        } finally {
          await context.close();
        }
      },
    );
  }

  test('960×540, keys only: "Play" on a past programme lands within one segment of its start', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors, context } = await h.harness.newPage({ width: 960, height: 540 });
    try {
      await openGuide(h.harness, page);
      // Chamber Live keeps 48 hours of catch-up; the programme before the one on air is past.
      await pressUntil(page, 'ArrowDown', (f) => f.label.startsWith('Chamber Live, '), 'Chamber Live');
      // The row may still be waiting for its guide: its programme on air takes the focus once it comes.
      await page.waitForFunction(() => /^Chamber Live, .+, on air$/.test(document.activeElement?.getAttribute('aria-label') ?? ''));
      await page.keyboard.press('ArrowLeft');
      const past = await focusedLabel(page);
      assert.match(past, /^Chamber Live, .+ \d\d:\d\d–\d\d:\d\d, \w{3} \d+ \w{3}$/, `a past programme, not ${past}`);
      const start = await startOf(page, past);
      assert.ok(start < Date.now(), `${past} is past`);
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: titleOf(past) }).waitFor();
      await pressUntil(page, 'Tab', (f) => f.label === 'Play', 'Play', 10);
      const pressed = Date.now();
      const back: number[] = [];
      page.on('request', (request) => {
        const match = /\/window\/seg\d+\.ts\?t=(\d+)/.exec(request.url());
        if (match && Number(match[1]) * 1000 < pressed - 60_000) back.push(Number(match[1]) * 1000);
      });
      await page.keyboard.press('Enter');
      await waitForPath(page, '/watch');
      // Playing, and the stream's clock (each segment's start in its address) where it plays from:
      // the segments asked for that are not the live edge's, fetched after the move to the programme.
      await waitForPlayback(page, { src: '' });
      const deadline = Date.now() + 30_000;
      while (back.length < 2 && Date.now() < deadline) await page.waitForTimeout(200);
      const played = [...back];
      assert.ok(played.length > 0, 'segments of the programme were fetched');
      assert.ok(
        Math.abs(played[0] - start) <= SEGMENT_S * 1000,
        `first segment at ${new Date(played[0]).toISOString()}, start ${new Date(start).toISOString()}`,
      );
      await page.waitForTimeout(1500);
      await screenshot(page, 'tv-guide-play-960');
      assert.deepEqual(pageErrors(consoleErrors), []);
    } finally {
      await context.close();
    }
  });

  test('1280×800: one request for the provider file shared by many channels', { timeout: TEST_TIMEOUT }, async () => {
    const { page, context } = await h.harness.newPage({ width: 1280, height: 800 });
    try {
      await openGuide(h.harness, page);
      for (const channel of ['Skyglass Weather', 'Chamber Live', 'Evenfall News']) await onAirCell(page, channel).waitFor();
      await button(page, 'Sports').click();
      await onAirCell(page, 'Piston Sport').waitFor();
      const requests = await page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('/epg/provider.xml'))
            .length,
      );
      assert.equal(requests, 1);
    } finally {
      await context.close();
    }
  });

  test(
    '412×915: adult rows show the lock and no titles until the PIN is given; leaving the guide locks them again',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, context, consoleErrors } = await h.harness.newPage({ width: 412, height: 915 });
      try {
        await openGuide(h.harness, page);
        await button(page, 'Adults').click();
        const locked = page.getByRole('button', { name: 'Velour, locked, asks for the PIN' });
        await locked.waitFor();
        assert.equal(await onAirCell(page, 'Velour').count(), 0, 'no programme titles');
        await screenshot(page, 'tv-guide-locked-412');
        await locked.click();
        await page.getByPlaceholder('Enter your password').fill('1234');
        await button(page, 'Ok').click();
        await onAirCell(page, 'Velour').waitFor();
        await openFromMenu(page, 'Live Tv');
        await openFromMenu(page, 'TV Guide');
        await page.getByRole('button', { name: 'Velour, locked, asks for the PIN' }).waitFor();
        assert.deepEqual(pageErrors(consoleErrors), []);
      } finally {
        await context.close();
      }
    },
  );
});
