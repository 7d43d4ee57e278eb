/*
 * Checks what the root address shows for three states of the stored token: none, one seeded by the
 * harness, and an empty one. The token is seeded before the page is opened, and the menu button
 * tells the member home from the guest home.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TEST_TIMEOUT, useHarness } from './harness';
import { pageErrors, waitForMemberHome } from './journeys';

describe('start-up', () => {
  const h = useHarness();

  test('a fresh start opens the guest home', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await h.harness.open(page, '/');
    await page.getByText('Login', { exact: true }).first().waitFor();
    await page.getByText('Register', { exact: true }).first().waitFor();
    // count() reads the page at once and does not wait, so it comes after both guest controls have
    // appeared. Read earlier, a zero could also come from a page that is still blank.
    assert.equal(await page.getByLabel('Open menu').count(), 0);
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test('a stored token opens the member home', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await h.harness.seedToken(page);
    await h.harness.open(page, '/');
    await waitForMemberHome(page);
    await page.getByLabel('Open menu').first().waitFor();
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test('an empty stored token opens the guest home', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.seedToken(page, '');
    await h.harness.open(page, '/');
    await page.getByText('Register', { exact: true }).first().waitFor();
    assert.equal(await page.getByLabel('Open menu').count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('api_token')), '');
  });
});
