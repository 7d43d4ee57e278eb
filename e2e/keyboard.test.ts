import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  button,
  focused,
  named,
  openChannel,
  pageErrors,
  pathOf,
  pressUntil,
  signIn,
  tileNamed,
  waitForPath,
  waitForPlayback,
  type Focused,
} from './journeys';

// The whole road with the keyboard alone, no pointer: Tab and the arrows move, Enter uses,
// Escape goes back. Every stop is drawn with the theme-coloured ring.

// The focus ring's outer band, light on every surface (its inner band is dark).
const RING = 'rgb(255, 255, 255)';

/** Presses `key` once and checks where the focus went. */
async function move(page: Page, key: string, wanted: (f: Focused) => boolean, what: string): Promise<Focused> {
  await page.keyboard.press(key);
  const now = await focused(page);
  assert.ok(wanted(now), `${key} should reach ${what}, not ${now.label || now.testId || now.placeholder}`);
  return now;
}

describe('keyboard alone', () => {
  const h = useHarness();

  test(
    'sign in → live TV from the menu → a category → a star → a channel → full screen and the guide → Escape back → settings',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      await h.harness.open(page, '/');
      await button(page, 'Login').waitFor();

      // Guest home: backwards from the top wraps to the last buttons.
      await pressUntil(page, 'Shift+Tab', named('Login'), '"Login"');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/login');
      const email = await pressUntil(page, 'Tab', (f) => f.placeholder === 'Email', 'the e-mail field');
      assert.equal(email.ring, RING, 'the focused field is ringed');
      // The form is drawn as its chunk arrives, and the Tab can reach the field at once: a key
      // typed before React has run the field's effects (no hand is that quick) is undone by one of
      // them (react-native-web puts the caret back where the focus left it). Two frames first.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await page.keyboard.type(DEMO_EMAIL);
      // Enter moves on to the password, and there signs in.
      await page.keyboard.press('Enter');
      assert.equal((await focused(page)).placeholder, 'Password');
      await page.keyboard.type(DEMO_PASSWORD);
      await page.keyboard.press('Enter');
      await waitForPath(page, '/home');
      await page.getByText('Popular channels', { exact: true }).first().waitFor();

      // The side menu: it takes the focus when it opens; the arrows walk its entries.
      const menuButton = await pressUntil(page, 'Tab', named('Open menu'), 'the menu button');
      assert.equal(menuButton.ring, RING);
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
      const liveTv = await move(page, 'ArrowDown', named('Live Tv'), '"Live Tv"');
      assert.equal(liveTv.ring, RING);
      await page.keyboard.press('Enter');
      await waitForPath(page, '/live-tv');

      // A category of the bar, then a tile and its star.
      await pressUntil(page, 'Tab', named('News'), 'the category bar');
      await move(page, 'ArrowRight', named('Sports'), '"Sports"');
      await page.keyboard.press('Enter');
      const list = page.getByTestId('live-tv-list');
      await list.getByRole('button', { name: tileNamed('Tessa Sport 1') }).waitFor();
      const tile = await move(page, 'ArrowDown', (f) => tileNamed('Tessa Sport 1').test(f.label), 'the first Sports tile');
      await move(page, 'ArrowRight', named('Add Tessa Sport 1 to favourites'), "the tile's star");
      await page.keyboard.press(' ');
      await button(page, 'Remove Tessa Sport 1 from favourites').waitFor();
      const stored = await page.evaluate(() => window.localStorage.getItem('favourites') ?? '');
      assert.match(stored, /Tessa Sport 1/, 'the star is kept on the device');

      // The channel's watch screen.
      await move(page, 'ArrowLeft', (f) => f.label === tile.label, 'the tile');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/watch');
      await waitForPlayback(page);

      // Full screen from the player's own control; Escape runs the player's back rule.
      await pressUntil(page, 'Tab', (f) => f.label === 'Enter full screen' || f.label === 'Show player controls', 'the player');
      if ((await focused(page)).label === 'Show player controls') {
        await page.keyboard.press('Enter');
        await pressUntil(page, 'Tab', named('Enter full screen'), 'the full-screen control', 6);
      }
      await page.keyboard.press('Enter');
      await page.getByTestId('header-bar').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('header-bar').first().waitFor();
      assert.equal(pathOf(page), '/watch', 'Escape in full screen only leaves full screen');

      // Every card of the guide strip is a stop; the arrows walk the cards and the strip scrolls with them.
      const guide = page.getByTestId('programme-guide');
      await guide.getByText(/./).first().waitFor();
      await page.keyboard.press('Shift+Tab');
      const card = await pressUntil(page, 'Tab', (f) => f.inGuide, 'a card of the guide strip');
      assert.equal(card.ring, RING);
      const scrolled = () => guide.evaluate((el) => el.scrollLeft);
      const before = await scrolled();
      for (let i = 0; i < 8 && (await scrolled()) <= before; i++) {
        await page.keyboard.press('ArrowRight');
        await page.waitForFunction(() => document.activeElement?.closest('[data-testid="programme-guide"]') !== null);
      }
      await page.waitForFunction((start) => (document.querySelector('[data-testid="programme-guide"]')?.scrollLeft ?? 0) > start, before);

      // Escape is Back: the watch screen gives way to the member home, as Back does on Android.
      await page.keyboard.press('Escape');
      await waitForPath(page, '/home');

      // Settings from the menu; a dialog opened with the keyboard closes with Escape, and only it.
      await pressUntil(page, 'Tab', named('Open menu'), 'the menu button');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
      await pressUntil(page, 'ArrowDown', named('Settings'), '"Settings"', 8);
      await page.keyboard.press('Enter');
      await waitForPath(page, '/settings');
      await pressUntil(page, 'Tab', named('Enable Strict Content switch'), 'the strict-content switch');
      await page.keyboard.press('Enter');
      await page.getByText('Enable Strict Content?').waitFor();
      // The dialog hears keys once it has faded in.
      await page.getByRole('dialog').waitFor();
      await pressUntil(page, 'Tab', named('Discard'), '"Discard"', 6);
      await page.keyboard.press('Escape');
      await page.getByText('Enable Strict Content?').waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/settings');

      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );

  test(
    'the player: a key brings its controls back, they stay while focused, the seek bar moves with the arrows, Escape leaves full screen',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      await signIn(h.harness, page);
      // A day of catch-up: the finite clip of 10 s, with its seek bar.
      await openChannel(page, 'Norvane News 24');
      await waitForPlayback(page, { src: '/media/catchup/5/' });
      const overlay = page.getByTestId('player-overlay');
      const clock = () => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).currentTime);

      // Left alone, the controls hide; a key on the area brings them back with the focus on Back.
      await button(page, 'Show player controls').waitFor();
      const standIn = await pressUntil(page, 'Tab', named('Show player controls'), 'the hidden controls');
      assert.equal(standIn.ring, RING);
      await page.keyboard.press('Tab');
      await overlay.waitFor();
      assert.equal((await focused(page)).label, 'Back', 'the first control takes the focus');

      // The seek bar: the sideways arrows move playback 10 s and keep the focus on it.
      const seek = await pressUntil(page, 'Tab', named('Seek'), 'the seek bar', 6);
      assert.equal(seek.ring, RING);
      const before = await clock();
      await page.keyboard.press('ArrowLeft');
      await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement).currentTime < 1);
      assert.ok(before > 1, `it played on before the seek (${before})`);
      assert.equal((await focused(page)).label, 'Seek');

      // The focus on a control keeps the controls up past their 3 s while the stream plays: a
      // clock that went from below 1 s to 5 s has taken at least 4 s, however busy the machine.
      await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement).currentTime > 5);
      assert.equal(await overlay.count(), 1, 'the controls stay while focused');
      assert.equal((await focused(page)).label, 'Seek');
      assert.ok((await clock()) > 3, 'the stream played on meanwhile');
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement).currentTime > 9);
      assert.equal((await focused(page)).label, 'Seek');

      // Full screen from its control; Escape runs the back rule: out of full screen, on the screen.
      await pressUntil(page, 'Shift+Tab', named('Enter full screen'), 'the full-screen control', 6);
      await page.keyboard.press('Enter');
      await page.getByTestId('header-bar').waitFor({ state: 'detached' });
      assert.equal((await focused(page)).label, 'Leave full screen', 'the toggle keeps the focus');
      await page.keyboard.press('Escape');
      await page.getByTestId('header-bar').first().waitFor();
      assert.equal(pathOf(page), '/watch');
      assert.equal((await focused(page)).label, 'Enter full screen');
      // Out of full screen, the next Escape is Back for the watch screen.
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname !== '/watch');
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );

  test(
    'a locked tile: the PIN entry takes the focus, Enter checks it, the alert box takes the focus and Escape closes it',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      await signIn(h.harness, page);
      await h.harness.open(page, '/live-tv');
      await button(page, 'Adults').waitFor();
      await pressUntil(page, 'Tab', named('Adults'), '"Adults"');
      await page.keyboard.press('Enter');
      await page
        .getByTestId('live-tv-list')
        .getByRole('button', { name: tileNamed('Velour') })
        .waitFor();
      await move(page, 'ArrowDown', (f) => tileNamed('Velour').test(f.label), 'the locked tile');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Enter your password');
      await page.keyboard.type('0000');
      await page.keyboard.press('Enter');
      const box = page.getByTestId('alert');
      await box.getByText('Incorrect Password').waitFor();
      // The box takes the focus from the dialog fading out beneath it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'OK');
      await page.getByPlaceholder('Enter your password').waitFor({ state: 'detached' });
      assert.equal((await focused(page)).label, 'OK', "the alert box's OK keeps the focus");
      await page.keyboard.press('Escape');
      await box.waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/live-tv', 'Escape closed the box and went back nowhere');
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );
});
