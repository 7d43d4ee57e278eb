import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, VIEWPORTS, screenshot, useHarness } from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  MENU_PATHS,
  focused,
  named,
  pageErrors,
  pathOf,
  picturesSettled,
  pressUntil,
  signIn,
  button,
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
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') === 'Home' && el.getBoundingClientRect().left >= 0;
  });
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

/** Where the focus is: its name, and whether a person sees it (inside the window, not in a closed panel). */
type Seen = { name: string; problem: string };
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', problem: 'nothing has the focus' };
    const name =
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      el.innerText.replace(/\s+/g, ' ').trim().slice(0, 40) ||
      el.tagName;
    const box = el.getBoundingClientRect();
    const [w, h] = [window.innerWidth, window.innerHeight];
    // A box larger than the window (the player's area) must cover it; any other lies wholly inside.
    const insideX = box.width > w ? box.left <= 1 && box.right >= w - 1 : box.left >= -1 && box.right <= w + 1;
    const insideY = box.height > h ? box.top <= 1 && box.bottom >= h - 1 : box.top >= -1 && box.bottom <= h + 1;
    const menu = el.closest('[data-testid="drawer-menu"]');
    const problem =
      box.width === 0 || box.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ? 'not drawn'
        : !insideX || !insideY
          ? `outside the window at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`
          : menu && !menu.closest('[aria-modal="true"]') && menu.getAttribute('aria-modal') !== 'true'
            ? 'inside the closed side menu'
            : el.closest('[inert], [aria-hidden="true"]')
              ? 'behind an open panel'
              : '';
    return { name, problem };
  });
}

/** Presses `key` and checks that the focus is on a control a person sees; returns its name. */
async function step(page: Page, key: string, where: string): Promise<string> {
  await page.keyboard.press(key);
  const now = await seen(page);
  assert.equal(now.problem, '', `${where}, ${key}: the focus on "${now.name}" is ${now.problem}`);
  return now.name;
}

/** Steps with `key` until `wanted` has the focus; fails with the stops seen after `max`. */
async function stepTo(page: Page, key: string, wanted: (name: string) => boolean, where: string, max = 30): Promise<string> {
  const stops: string[] = [];
  for (let i = 0; i < max; i++) {
    const name = await step(page, key, where);
    if (wanted(name)) return name;
    stops.push(name);
    // The focus rests: this key leads nowhere further.
    if (stops.length >= 3 && stops.slice(-3).every((s) => s === name)) break;
  }
  throw new Error(`${where}: ${key} never reached the control wanted; it went through ${stops.join(', ')}`);
}

/** Steps with `key` until the focus rests, every stop seen; returns the stops. */
async function stepToEnd(page: Page, key: string, where: string, max = 25): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < max; i++) {
    const name = await step(page, key, where);
    if (stops[stops.length - 1] === name) break;
    stops.push(name);
  }
  return stops;
}

/** Up and left to the header's menu button, Enter, down to `entry`, Enter: that screen. */
async function menuByArrows(page: Page, entry: string): Promise<void> {
  await stepToEnd(page, 'ArrowUp', `before opening "${entry}"`);
  await stepTo(page, 'ArrowLeft', (n) => n === 'Open menu', `before opening "${entry}"`);
  await page.keyboard.press('Enter');
  // The menu takes the focus as it opens, and has slid in once its first entry is in the window.
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') === 'Home' && el.getBoundingClientRect().left >= 0;
  });
  if (entry !== 'Home') await stepTo(page, 'ArrowDown', (n) => n === entry, 'the side menu', 10);
  await page.keyboard.press('Enter');
  await waitForPath(page, MENU_PATHS[entry]);
}

describe('at 960×540, every screen by arrows alone, the focus always in sight', () => {
  const h = useHarness({ viewport: 'tv' });

  test('the guest home, sign-in, every menu screen, a channel and full screen', { timeout: 4 * TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    const reached: string[] = [];
    await h.harness.seedToken(page, '');
    await h.harness.open(page, '/');
    await button(page, 'Login').waitFor();

    // The guest home: down to Login (past the preview and the tiles), Enter.
    await stepTo(page, 'ArrowDown', (n) => n === 'Login', 'the guest home', 40);
    reached.push('guest home');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/login');
    // The sign-in screens are a chunk of their own: the keys count once the screen is drawn.
    await page.locator('input').first().waitFor();

    // Sign-in: the arrows move between the fields and on to the button.
    assert.equal(await stepTo(page, 'ArrowDown', (n) => n === 'Email', 'sign-in'), 'Email');
    await page.keyboard.type(DEMO_EMAIL);
    assert.equal(await step(page, 'ArrowDown', 'sign-in, the e-mail entry'), 'Password');
    await page.keyboard.type(DEMO_PASSWORD);
    assert.equal(await step(page, 'ArrowUp', 'sign-in, the password entry'), 'Email');
    await stepTo(page, 'ArrowDown', (n) => n === 'Login', 'sign-in');
    reached.push('sign-in');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/home');
    await page.getByText('Popular channels', { exact: true }).first().waitFor();
    await stepToEnd(page, 'ArrowDown', 'the member home', 8);
    reached.push('member home');

    // What each screen shows once its lists have come.
    const ready: Record<string, (p: Page) => Promise<unknown>> = {
      'Live Tv': (p) => button(p, 'Sports').waitFor(),
      'Video On Demand': (p) => button(p, 'Films').waitFor(),
      'Archive Tv': (p) =>
        p
          .getByRole('button', { name: /to favourites$/ })
          .first()
          .waitFor(),
      Radio: (p) => button(p, 'Music').waitFor(),
      'Recorded Video': (p) =>
        p
          .getByRole('button', { name: /^Delete / })
          .first()
          .waitFor(),
      Settings: (p) => p.getByRole('switch').waitFor(),
      About: (p) => p.getByText('About Tessaline', { exact: true }).waitFor(),
      Home: (p) => p.getByText('Popular channels', { exact: true }).first().waitFor(),
    };
    for (const entry of Object.keys(ready)) {
      await menuByArrows(page, entry);
      await ready[entry](page);
      const stops = await stepToEnd(page, 'ArrowDown', entry, 12);
      const sideways = await stepToEnd(page, 'ArrowRight', entry, 4);
      console.log(`${entry}: down ${stops.join(' | ')}; right ${sideways.join(' | ')}`);
      if (entry === 'Settings') assert.ok(stops.includes('Logout'), `Down alone reaches Logout on Settings: ${stops.join(', ')}`);
      reached.push(entry);
    }

    // A channel, its player's full-screen control, full screen within the window.
    await menuByArrows(page, 'Live Tv');
    await stepTo(page, 'ArrowDown', (n) => n.startsWith('Ledgerline Business '), 'Live TV', 20);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/watch');
    await waitForPlayback(page);
    // Up to the header, down into the player (its controls, or their stand-in while hidden).
    await stepToEnd(page, 'ArrowUp', 'the watch screen');
    const player = await stepTo(page, 'ArrowDown', (n) => n === 'Back' || n === 'Show player controls', 'the watch screen', 4);
    if (player === 'Show player controls') {
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    }
    await stepTo(page, 'ArrowRight', (n) => n === 'Enter full screen', 'the watch screen', 6);
    reached.push('channel watch');
    await page.keyboard.press('Enter');
    await page.getByTestId('header-bar').waitFor({ state: 'detached' });
    const seek = await page.getByRole('slider', { name: 'Seek' }).boundingBox();
    assert.ok(seek && seek.y + seek.height <= 540, `the seek bar is inside the window: ${JSON.stringify(seek)}`);
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollHeight), 540, 'nothing scrolls under the full-screen player');
    // The controls hide under the remote's focus; up and down then switch channels.
    await button(page, 'Show player controls').waitFor({ timeout: 10_000 });
    assert.equal((await seen(page)).name, 'Show player controls');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('heading', { name: 'Skyglass Weather', exact: true }).waitFor();
    reached.push('full screen');
    console.log(`reached by arrows alone: ${reached.join(', ')}`);
    assert.deepEqual(pageErrors(consoleErrors), []);
  });
});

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
