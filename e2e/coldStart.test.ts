/*
 * Opens the app at a given address and checks which flow, member or guest, appears on the way and
 * not just at the end. watchFlows has to be called before the first open, because its script runs
 * as each document loads; its flags live on `window`, where flowsSeen reads them. A guest screen
 * that shows briefly before a redirect is thus still recorded. authorizations also has to be
 * attached before the open, and collects the requests on the side of the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';
import { button, openVodContent, pageErrors, pathOf, signInFromGuestHome, waitForMemberHome, waitForPath, tileNamed } from './journeys';

/**
 * Records, from the first drawing on, whether a screen of either flow was ever in the page: the
 * member flow by its menu button, the guest flow by its sign-in and registration controls.
 */
async function watchFlows(context: BrowserContext) {
  // A text, not a function: the test runner's compiler would wrap a function with helpers the page lacks.
  await context.addInitScript({
    content: `
      const seen = { member: false, guest: false };
      window.__flowsSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Open menu"]')) seen.member = true;
        if (document.querySelector('[aria-label="Register"], input[placeholder="Email"]')) seen.guest = true;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    `,
  });
}

/**
 * Both flags only go from false to true, so they tell what has been seen since the document loaded
 * or since forgetFlowsSeen, not what is on screen now.
 */
type Seen = { member: boolean; guest: boolean };
const flowsSeen = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __flowsSeen: Seen }).__flowsSeen }));
/**
 * Writes into the existing object in place of setting a new one: the observer holds a reference to
 * that object, and would go on marking the old one.
 */
const forgetFlowsSeen = (page: Page) =>
  page.evaluate(() => Object.assign((window as unknown as { __flowsSeen: Seen }).__flowsSeen, { member: false, guest: false }));

/** The Authorization values the page sent, by request path. */
function authorizations(page: Page): { path: string; authorization?: string }[] {
  // Returned at once and filled as requests go out, so its content depends on when it is read;
  // read it after the waits.
  const sent: { path: string; authorization?: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/recordings/'))
      sent.push({ path: url.pathname + url.search, authorization: request.headers().authorization });
  });
  return sent;
}

describe('cold start at an address', () => {
  const h = useHarness();

  for (const address of ['/login', '/welcome']) {
    test(`signed in, ${address} opens the member home and no guest screen`, { timeout: TEST_TIMEOUT }, async () => {
      const { page, context, consoleErrors } = h.current;
      await watchFlows(context);
      await h.harness.seedToken(page);
      await h.harness.open(page, address);
      await waitForPath(page, '/home');
      await waitForMemberHome(page);
      assert.deepEqual(await flowsSeen(page), { member: true, guest: false });
      assert.deepEqual(pageErrors(consoleErrors), []);
    });
  }

  for (const address of ['/live-tv', '/radio', '/recorded-video']) {
    test(
      `without a token, ${address} opens the guest home; no signed-in screen is created or sends a request`,
      { timeout: TEST_TIMEOUT },
      async () => {
        const { page, context } = h.current;
        await watchFlows(context);
        const sent = authorizations(page);
        await h.harness.open(page, address);
        await waitForPath(page, '/welcome');
        await button(page, 'Register').waitFor();
        // The guest home's channel list is followed by the profile load, which goes out without a
        // token; nothing else may.
        const profile = '/api/v1/auth/profile/';
        // The profile request may have gone out already, and waiting for another would then time
        // out, so the collected list is looked at first.
        if (!sent.some((r) => r.path === profile)) await page.waitForRequest((request) => new URL(request.url()).pathname === profile);
        // A missing token put into the header as text gives "Bearer null". Requests with no such
        // header have `undefined` here and are not counted.
        assert.deepEqual(
          sent.filter((r) => r.authorization === 'Bearer null' && r.path !== profile),
          [],
        );
        assert.deepEqual(await flowsSeen(page), { member: false, guest: true });
      },
    );
  }

  test('signed in, live TV opened at its address and reloaded shows its tiles', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.seedToken(page);
    await h.harness.open(page, '/live-tv');
    // The locator is resolved at each use, so it also finds the tile in the new document after the
    // reload.
    const tile = page.getByTestId('live-tv-list').getByRole('button', { name: tileNamed('Tessa News') });
    await tile.waitFor();
    assert.equal(pathOf(page), '/live-tv');
    await button(page, 'Sports').waitFor();
    await page.reload({ waitUntil: 'domcontentloaded' });
    await tile.waitFor();
    assert.equal(pathOf(page), '/live-tv');
  });

  test(
    'after a sign-in, Back never shows the guest screens: from the home and from an on-demand player',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, context } = h.current;
      await watchFlows(context);
      await h.harness.open(page, '/');
      await signInFromGuestHome(page);
      // The sign-in itself has drawn the guest screens, so the flags are cleared here; from now on
      // `guest` can only be set by a later step.
      await forgetFlowsSeen(page);

      await openVodContent(page, 'The Saltmarsh Road');
      await waitForPath(page, '/vod/watch');
      await page.goBack();
      // The first Back only has to leave the player, wherever it lands; the second has to reach
      // the home.
      await page.waitForURL((url) => url.pathname !== '/vod/watch');
      await page.goBack();
      await waitForPath(page, '/home');
      await waitForMemberHome(page);
      // Leaves time for a late redirect or redraw, then reads the address once more: waitForPath
      // alone would pass on a home that is left again right after.
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/home');
      assert.deepEqual(await flowsSeen(page), { member: true, guest: false });
    },
  );
});
