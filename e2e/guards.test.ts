import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TEST_TIMEOUT, useHarness } from './harness';
import { button, field, pageErrors, pathOf, signIn, waitForPath } from './journeys';

// What keeps content and sign-ins where they belong: the parental lock wherever an adult channel
// is opened, and a stored sign-in that the service has ended.

const DEMO_PIN = '1234';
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
      assert.equal(pathOf(page), '/search');

      await field(page, 'Enter your password').fill('0000');
      await button(page, 'Ok').click();
      const box = page.getByTestId('alert');
      await box.waitFor();
      assert.match(await box.innerText(), /Corvalo[\s\S]*Incorrect Password/);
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

  test(
    'a stored sign-in the service has ended opens the guest home with an alert and forgets the token',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      // The member home asks for the profile after its list shows: ended before that answer, the
      // sign-in would end in this page already, and the page opened next would find no token.
      const profile = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/auth/profile/'));
      await signIn(h.harness, page, '/home');
      assert.equal((await profile).status(), 200);
      await h.harness.endSessions();
      await h.harness.open(page, '/home');
      const box = page.getByTestId('alert');
      await box.waitFor();
      assert.match(await box.innerText(), /Sign-in ended[\s\S]*Your sign-in has ended\. Please sign in again\./);
      await page.getByRole('button', { name: 'OK' }).click();
      await button(page, 'Login').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('api_token')), null);
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );
});
