/*
 * Drives the app in a browser to check that the channel keys step through the News category and
 * that a banner names the channel reached. One group presses keys on the harness's current page,
 * in full screen and out of it; the other opens a page per viewport and takes a screenshot of the
 * banner. Each test signs in, opens the first channel and waits for playback before pressing a
 * key. They share the zap helper, which returns only once title, banner and stream have all moved
 * on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, VIEWPORTS, screenshot, useHarness, type ViewportName } from './harness';
import { button, openChannel, pageErrors, picturesSettled, signIn, waitForPlayback } from './journeys';

// The demo's News category, in the order Live TV and the watch screen list it.
const NEWS = ['Tessa News', 'Norvane News 24', 'Ledgerline Business', 'Skyglass Weather'];
/**
 * Kept apart from NEWS because it is reached only by wrapping: PageUp on NEWS[0] must land here,
 * and PageDown from here must return to NEWS[0].
 */
const LAST_NEWS = 'Circuit Tech';

/**
 * Without `exact` Playwright matches part of a name, so a longer heading that contains this one
 * would pass too.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const banner = (page: Page) => page.getByTestId('channel-banner');

/** Full screen, then the controls left to hide (nothing focused on them). */
async function fullScreenWithControlsHidden(page: Page): Promise<void> {
  await button(page, 'Enter full screen').click();
  await button(page, 'Leave full screen').waitFor();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await button(page, 'Show player controls').waitFor();
}

/** Presses `key`, then waits for the watch screen to show `name`, its banner and its stream playing. */
async function zap(page: Page, key: string, name: string, src: string): Promise<void> {
  await page.keyboard.press(key);
  await title(page, name).waitFor();
  // The text filter matters when zaps follow closely: the banner of the previous channel may still
  // be up, so its mere presence proves nothing.
  await banner(page).filter({ hasText: name }).waitFor();
  await waitForPlayback(page, { src });
}

describe('channel up and down', () => {
  const h = useHarness();

  test(
    'in full screen the arrows and PageDown zap through the category, PageUp back, wrapping at the ends',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      await signIn(h.harness, page);
      await openChannel(page, NEWS[0]);
      await waitForPlayback(page, { src: '/media/live/1/' });
      await fullScreenWithControlsHidden(page);

      await zap(page, 'ArrowDown', NEWS[1], '/media/catchup/5/');
      // The controls stay hidden, the focus has not left the player, and the banner is a live region.
      assert.equal(await button(page, 'Show player controls').count(), 1);
      assert.equal(
        await page
          .locator('[role="status"][aria-live="polite"]')
          .filter({ has: banner(page) })
          .count(),
        1,
      );
      // By index the walk goes 1, 2, 3, 2, 1, 0, then PageUp wraps to the last channel and
      // PageDown wraps back to 0.
      await zap(page, 'PageDown', NEWS[2], '/media/live/9/');
      await zap(page, 'ArrowDown', NEWS[3], '/media/live/17/');
      await zap(page, 'PageUp', NEWS[2], '/media/live/9/');
      await zap(page, 'PageUp', NEWS[1], '/media/catchup/5/');
      await zap(page, 'ArrowUp', NEWS[0], '/media/live/1/');
      await zap(page, 'PageUp', LAST_NEWS, '/media/live/33/');
      await zap(page, 'PageDown', NEWS[0], '/media/live/1/');
      // About three seconds after the last switch the banner goes.
      await banner(page).waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );

  test('out of full screen the arrows move the focus; PageDown still zaps', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page);
    await openChannel(page, NEWS[0]);
    await waitForPlayback(page);
    await page.keyboard.press('ArrowDown');
    await title(page, NEWS[0]).waitFor();
    // With nothing focused, `activeElement` is the body, so another tag shows that the arrow put
    // the focus on an element.
    assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
    await zap(page, 'PageDown', NEWS[1], '/media/catchup/5/');
  });
});

describe('the channel banner at both widths', () => {
  const h = useHarness();

  for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
    const width = VIEWPORTS[viewport].width;
    test(`screenshot at ${width} wide`, { timeout: TEST_TIMEOUT }, async () => {
      // This page has a context of its own besides the harness's current one, so the test closes
      // it in `finally`, also after a failed step.
      const { page, context } = await h.harness.newPage(viewport);
      try {
        await signIn(h.harness, page);
        await openChannel(page, NEWS[0]);
        await waitForPlayback(page);
        await fullScreenWithControlsHidden(page);
        await zap(page, 'PageDown', NEWS[1], '/media/catchup/5/');
        await picturesSettled(page);
        await screenshot(page, `zap-banner-${width}`);
      } finally {
        await context.close();
      }
    });
  }
});
