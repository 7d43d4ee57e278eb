import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, VIEWPORTS, screenshot, useHarness } from './harness';
import {
  MENU_PATHS,
  focused,
  named,
  pageErrors,
  pathOf,
  picturesSettled,
  pressUntil,
  signIn,
  tileNamed,
  waitForPath,
  waitForPlayback,
  type Focused,
} from './journeys';

// A TV box: a 1080p screen is 960x540 layout units, and the remote has the arrows, the centre
// (Enter) and Back (Escape on the web). No pointer, no Tab: every screen must be usable so.

const label = (f: Focused) => f.label || f.testId || f.placeholder;

/** Presses `key` until the focus stops moving; returns where it rests. */
async function pressToEnd(page: Page, key: string, max = 40): Promise<Focused> {
  let now = await focused(page);
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const next = await focused(page);
    if (label(next) === label(now)) return next;
    now = next;
  }
  return now;
}

/** From wherever the focus is, up and left to the header's menu button, and into the side menu. */
async function openMenuByKeys(page: Page): Promise<void> {
  await pressToEnd(page, 'ArrowUp');
  const corner = await pressToEnd(page, 'ArrowLeft');
  assert.equal(corner.label, 'Open menu', `the top left corner is the menu button, not ${label(corner)}`);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
}

/** Opens a side-menu screen with the remote and checks the D-pad then reaches a control of it. */
async function visit(page: Page, entry: string): Promise<void> {
  await openMenuByKeys(page);
  if (entry !== 'Home') await pressUntil(page, 'ArrowDown', named(entry), `"${entry}"`, 10);
  await page.keyboard.press('Enter');
  await waitForPath(page, MENU_PATHS[entry]);
  // The first press of the remote finds a control of the new screen, wherever the focus was left.
  await page.keyboard.press('ArrowDown');
  const first = await focused(page);
  assert.notEqual(label(first), '', `${entry}: the remote reaches a control of the screen`);
}

describe('on a TV, with the remote alone', () => {
  const h = useHarness({ viewport: 'tv' });

  test(
    'every side-menu screen, a search sent with Enter, a channel, full screen, Back out of full screen and then off the watch screen',
    { timeout: 3 * TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      assert.deepEqual(page.viewportSize(), VIEWPORTS.tv);
      await signIn(h.harness, page);

      // Nothing has the focus yet: the first press of the remote gives it to a control.
      await page.keyboard.press('ArrowDown');
      assert.notEqual(label(await focused(page)), '', 'the first press of the remote focuses a control');
      await picturesSettled(page);
      await screenshot(page, 'tv-home-960');

      await openMenuByKeys(page);
      await screenshot(page, 'tv-menu-960');
      await page.keyboard.press('Escape');
      // Back closes the menu: its entries are no stops any more.
      await page.waitForFunction(() => document.querySelector('[aria-label="Recorded Video"]')?.getAttribute('tabindex') === '-1');
      assert.equal(pathOf(page), '/home');

      for (const entry of ['Video On Demand', 'Archive Tv', 'Radio', 'Recorded Video', 'Settings', 'About']) {
        await visit(page, entry);
        if (entry === 'Video On Demand' || entry === 'Settings') {
          await picturesSettled(page);
          await screenshot(page, `tv-${MENU_PATHS[entry].slice(1)}-960`);
        }
      }

      // Search, top right: typed on the remote's keyboard, sent with its Enter.
      await pressToEnd(page, 'ArrowUp');
      assert.equal((await pressToEnd(page, 'ArrowRight')).label, 'Search channels');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/search');
      await page.keyboard.press('ArrowDown');
      await pressUntil(page, 'ArrowDown', (f) => f.placeholder === 'Search', 'the search entry', 4);
      await page.keyboard.type('news');
      await page.keyboard.press('Enter');
      await page
        .getByRole('button', { name: tileNamed('Norvane News 24') })
        .first()
        .waitFor();
      await picturesSettled(page);
      await screenshot(page, 'tv-search-960');
      await visit(page, 'Live Tv');

      // Live TV: down to a channel's tile, and its watch screen.
      const tile = await pressUntil(
        page,
        'ArrowDown',
        (f) => f.label.startsWith('Ledgerline Business '),
        'the tile "Ledgerline Business"',
        20,
      );
      await page.keyboard.press('Enter');
      await waitForPath(page, '/watch');
      await waitForPlayback(page);
      assert.match(tile.label, /^Ledgerline Business /);

      // The player: its hidden controls come back with the centre key; the arrows reach full screen.
      const player = await pressUntil(page, 'ArrowDown', (f) => f.label === 'Back' || f.label === 'Show player controls', 'the player', 10);
      if (player.label === 'Show player controls') {
        await page.keyboard.press('Enter');
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
      }
      await pressUntil(page, 'ArrowRight', named('Enter full screen'), 'the full-screen control', 4);
      await screenshot(page, 'tv-watch-960');
      await page.keyboard.press('Enter');
      await page.getByTestId('header-bar').waitFor({ state: 'detached' });
      await screenshot(page, 'tv-full-screen-960');

      // Back once: out of full screen, still watching. Back again: off the watch screen.
      await page.keyboard.press('Escape');
      await page.getByTestId('header-bar').first().waitFor();
      assert.equal(pathOf(page), '/watch', 'the first Back only leaves full screen');
      await waitForPlayback(page);
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname !== '/watch');
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );
});
