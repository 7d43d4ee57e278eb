/*
 * Drives the app in Chromium against the demo operator and checks what is shown, the URL path and
 * localStorage. The first test signs in, finds a locked channel through search and tries two PINs
 * in turn. The others plant a token, have the operator end its session, and only then load the
 * app, so the refusal comes during start-up. The harness resets the operator and opens a fresh
 * context before each test, so nothing stored carries over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TEST_TIMEOUT, useHarness } from './harness';
import { button, field, pageErrors, pathOf, signIn, waitForPath } from './journeys';

// What keeps content and sign-ins where they belong: the parental lock wherever an adult channel
// is opened, and a stored sign-in that the service has ended.

const DEMO_PIN = '1234';
/**
 * Matched exactly, so the closing "?." has to stay as the app shows it.
 */
const LOCKED_TEXT = 'This is locked content. Do you want to access this?.';

describe('the parental lock and an ended sign-in', () => {
  const h = useHarness();

  test(
    'an adult channel found by search asks for the PIN; a wrong one keeps it shut, the right one plays it',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      // The member home loads the live categories that tell which channels are for adults.
      await signIn(h.harness, page, '/home');
      await page.getByLabel('Search channels').first().click();
      await page.getByLabel('Search text').fill('velour');
      await button(page, 'Search').click();
      await button(page, 'Velour').click();
      await page.getByText(LOCKED_TEXT, { exact: true }).waitFor();
      // The prompt opens over the search results: the path changes only once the right PIN is
      // given.
      assert.equal(pathOf(page), '/search');

      await field(page, 'Enter your password').fill('0000');
      await button(page, 'Ok').click();
      const box = page.getByTestId('alert');
      await box.waitFor();
      assert.match(await box.innerText(), /Corvalo[\s\S]*Incorrect Password/);
      // Without `exact` the name ignores case and would match the PIN entry's "Ok" too. A click on
      // two matches throws, so that entry must already be out of the accessibility tree.
      await page.getByRole('button', { name: 'OK' }).click();
      assert.equal(pathOf(page), '/search');

      await button(page, 'Velour').click();
      await field(page, 'Enter your password').fill(DEMO_PIN);
      await button(page, 'Ok').click();
      await waitForPath(page, '/watch');
      await page.getByRole('heading', { name: 'Velour', exact: true }).waitFor();
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );

  for (const path of ['/home', '/live-tv', '/recorded-video']) {
    test(
      `a cold start at ${path} with an ended sign-in: "Sign-in ended" once, the guest home, the favourites kept`,
      { timeout: TEST_TIMEOUT },
      async () => {
        const { page, context, consoleErrors } = h.current;
        // Counts the alert boxes drawn, however briefly.
        await context.addInitScript(() => {
          const w = window as unknown as { alertsShown: number };
          w.alertsShown = 0;
          // Browsers keep 250 resource entries by default and drop later ones; a dropped entry
          // would leave the wait for the four API paths below hanging until it times out.
          performance.setResourceTimingBufferSize(10_000);
          new MutationObserver((changes) => {
            for (const change of changes)
              change.addedNodes.forEach((node) => {
                if (node instanceof Element && (node.matches('[data-testid="alert"]') || node.querySelector('[data-testid="alert"]')))
                  w.alertsShown += 1;
              });
          }).observe(document, { childList: true, subtree: true });
        });
        // Stored while no page of the app runs, so no request of a member page ends it first.
        await h.harness.seedToken(page);
        const starred = JSON.stringify([{ id: 1, name: 'Starred' }]);
        await page.evaluate((value) => window.localStorage.setItem('favourites', value), starred);
        // Must follow seedToken: only sessions already open are ended, so a token issued
        // afterwards would still be accepted.
        await h.harness.endSessions();
        await h.harness.open(page, path);
        const box = page.getByTestId('alert');
        await box.waitFor();
        assert.match(await box.innerText(), /Sign-in ended[\s\S]*Your sign-in has ended\. Please sign in again\./);
        await page.getByRole('button', { name: 'OK' }).click();
        await button(page, 'Login').waitFor();
        // count() does not wait, so it relies on "Login" having appeared first.
        assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
        // Every refused load of the start has been answered, and the sign-in ended once.
        await page.waitForFunction(() =>
          ['/api/v1/archives/', '/api/v1/pvr/', '/api/v1/livetv/categories/', '/api/v1/auth/profile/'].every((path) =>
            performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === path),
          ),
        );
        // The counter lives in the document and restarts at 0 on a full load, so 1 covers
        // everything since the app was opened.
        assert.equal(await page.evaluate(() => (window as unknown as { alertsShown: number }).alertsShown), 1, 'one alert');
        assert.equal(await page.evaluate(() => window.localStorage.getItem('api_token')), null);
        assert.equal(await page.evaluate(() => window.localStorage.getItem('favourites')), starred);
        // Only uncaught page errors count here; console messages about the refused requests are
        // let through.
        assert.deepEqual(pageErrors(consoleErrors), []);
      },
    );
  }
});
