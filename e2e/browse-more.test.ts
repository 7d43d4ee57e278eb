/*
 * Walks through the screens in three independent tests: a long journey on the narrow page, a short
 * one over the notifications and support, and the same screens again in a wider context. Each
 * screen is opened from the menu or by its address, waited for by a text or control it is known to
 * show, and then photographed through shoot. The long journey also checks that what the page shows
 * agrees with the requests it sends and with the state the service keeps.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, screenshot, useHarness } from './harness';
import { button, openFromMenu, pageErrors, picturesSettled, signIn } from './journeys';

// Video on demand with its adult lock, the archive, the recordings with a delete, the search
// and the information screens, in one signed-in session.

async function shoot(page: Page, name: string, width: number): Promise<void> {
  // The wait for pictures sits here so that no caller has to remember it. The width only goes into
  // the name of the picture and does not size the window, so it has to match the page that is
  // passed in.
  await picturesSettled(page);
  await screenshot(page, `${name}-${width}`);
}

describe('browsing on demand, archive, recordings, search and about', () => {
  const h = useHarness();

  test('video on demand with the adult PIN → archive → recordings delete → search → about', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await signIn(h.harness, page);

    await openFromMenu(page, 'Video On Demand');
    await button(page, 'Films').waitFor();
    await button(page, 'Adult').waitFor();
    await shoot(page, 'vod', 400);

    // A wrong PIN: "Talmeno" / "Incorrect Password", nothing opens.
    await button(page, 'Adult').click();
    await page.getByText('This is locked content. Do you want to access this?.').waitFor();
    await page.getByLabel('Enter your password').fill('0000');
    await shoot(page, 'vod-pin', 400);
    await button(page, 'Ok').click();
    // A locator is resolved again at each use, so this one value serves to read the box, to press
    // its button and to wait for its removal.
    const alert = page.getByTestId('alert');
    await alert.getByText('Talmeno', { exact: true }).waitFor();
    await alert.getByText('Incorrect Password', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Waits until the box has left the page, so that the count below and the next press on "Adult"
    // meet the screen without it.
    await alert.waitFor({ state: 'detached' });
    assert.equal(await button(page, 'Velour Nights').count(), 0);

    // The right PIN opens the adult contents, whose tiles are locked again.
    await button(page, 'Adult').click();
    await page.getByLabel('Enter your password').fill('1234');
    await button(page, 'Ok').click();
    await button(page, 'Velour Nights').waitFor();
    await button(page, 'Room Eleven').waitFor();
    // "The Saltmarsh Road" belongs to "Films", so its absence shows that the list holds the opened
    // category and not the whole catalogue.
    assert.equal(await button(page, 'The Saltmarsh Road').count(), 0);
    await shoot(page, 'vod-category', 400);
    await button(page, 'Velour Nights').click();
    await page.getByText('This is locked content. Do you want to access this?.').waitFor();
    await button(page, 'Cancel').click();

    // The archive the member home loaded.
    await openFromMenu(page, 'Archive Tv');
    await button(page, 'Ballot Night Special').waitFor();
    await button(page, 'Concert at Kettle Hill').waitFor();
    await shoot(page, 'archive', 400);

    // Recordings: a delete reloads the list without the deleted one.
    await openFromMenu(page, 'Recorded Video');
    await button(page, 'Tessa News 08:00').waitFor();
    await button(page, 'Tessa Sport 1').waitFor();
    await shoot(page, 'recordings', 400);
    // The wait is set up before the click and awaited after it, since a request sent right on the
    // click would be missed by a wait that starts later. Only a GET whose address ends in `/pvr/`
    // counts, so one with an id behind it does not.
    const reloaded = page.waitForRequest((r) => r.method() === 'GET' && /\/api\/v1\/pvr\/$/.test(r.url()));
    await button(page, 'Delete Tessa Sport 1').click();
    await reloaded;
    await button(page, 'Tessa Sport 1').waitFor({ state: 'detached' });
    await button(page, 'Tessa News 08:00').waitFor();
    // A tile can vanish from the page alone, so the state of the service is read as well. The
    // quotes in the pattern keep 902 from matching inside a longer value such as "19025".
    const left = (await h.harness.state()) as { recordings?: unknown };
    assert.doesNotMatch(JSON.stringify(left.recordings ?? left), /"902"/);

    // Search from the header: the text reaches the service as one value.
    await page.getByLabel('Search channels').first().click();
    const entry = page.getByLabel('Search text');
    await entry.fill('fairway & court');
    const searched = page.waitForRequest((r) => r.url().includes('/livetv/channels/?name='));
    await button(page, 'Search').click();
    // An unescaped `&` would end the parameter: `name` would then read "fairway " and the rest
    // would count as a parameter of its own.
    assert.equal(new URL((await searched).url()).searchParams.get('name'), 'fairway & court');
    await button(page, 'Fairway & Court').waitFor();
    await entry.fill('news');
    await button(page, 'Search').click();
    for (const name of ['Tessa News', 'Norvane News 24', 'Harbourside News', 'Quaymouth City News', 'Evenfall News'])
      await button(page, name).waitFor();
    // The new tiles alone could have been added to the old result; this one leaving shows that the
    // second search replaced the first.
    await button(page, 'Fairway & Court').waitFor({ state: 'detached' });
    await shoot(page, 'search', 400);

    await openFromMenu(page, 'About');
    await page.getByText('About Tessaline', { exact: true }).waitFor();
    await page.getByText('Developed by ORRINSBY', { exact: true }).waitFor();
    // The computed style gives the size in pixels after all style rules have applied: 18px on this
    // page, 22px for the same title in the wide test.
    assert.equal(await page.getByText('About Tessaline', { exact: true }).evaluate((e) => getComputedStyle(e).fontSize), '18px');
    await shoot(page, 'about', 400);

    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test('notifications stars switch one notice at a time; support is an empty frame', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page);
    await h.harness.open(page, '/notifications');
    await page.getByText('Heading', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Heading', { exact: true }).count(), 8);
    await button(page, 'Notice 2').click();
    // The press is on the notice and the effect is read on its star. Waiting for the star first
    // lets the count below read a page that has already changed, and a count of 1 shows that no
    // other star went with it.
    await page.getByRole('checkbox', { name: 'Star notice 2', checked: true }).waitFor();
    assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 1);
    await shoot(page, 'notifications', 400);
    await h.harness.open(page, '/support');
    // The support screen offers no text of its own to wait for, so the menu button stands for
    // "drawn".
    await page.getByLabel('Open menu').first().waitFor();
    await shoot(page, 'support', 400);
  });

  test('the same screens on a wide window', { timeout: TEST_TIMEOUT }, async () => {
    // This context is created by the test and not by useHarness, so the test closes it itself, in
    // `finally`, even when a step fails.
    const wide = await h.harness.newPage('tablet');
    const { page } = wide;
    try {
      await signIn(h.harness, page);
      await openFromMenu(page, 'Video On Demand');
      await button(page, 'Series').waitFor();
      await shoot(page, 'vod', 800);
      await button(page, 'Adult').click();
      await page.getByLabel('Enter your password').fill('12');
      await shoot(page, 'vod-pin', 800);
      await button(page, 'Cancel').click();
      await button(page, 'Series').click();
      await button(page, 'Quaymouth S1').waitFor();
      await shoot(page, 'vod-category', 800);
      await openFromMenu(page, 'Archive Tv');
      await button(page, 'Ballot Night Special').waitFor();
      await shoot(page, 'archive', 800);
      await openFromMenu(page, 'Recorded Video');
      // The first test deletes this recording, so the wait relies on each test starting with fresh
      // recordings.
      await button(page, 'Tessa Sport 1').waitFor();
      await shoot(page, 'recordings', 800);
      await page.getByLabel('Search channels').first().click();
      await page.getByLabel('Search text').fill('sport');
      await button(page, 'Search').click();
      await button(page, 'Piston Sport').waitFor();
      await shoot(page, 'search', 800);
      await openFromMenu(page, 'About');
      const title = page.getByText('About Tessaline', { exact: true });
      await title.waitFor();
      assert.equal(await title.evaluate((e) => getComputedStyle(e).fontSize), '22px');
      const credit = page.getByText('Developed by ORRINSBY', { exact: true });
      assert.equal(await credit.evaluate((e) => getComputedStyle(e).fontSize), '20px');
      await shoot(page, 'about', 800);
      await h.harness.open(page, '/notifications');
      await button(page, 'Notice 1').click();
      await shoot(page, 'notifications', 800);
      await h.harness.open(page, '/support');
      await page.getByLabel('Open menu').first().waitFor();
      await shoot(page, 'support', 800);
    } finally {
      await wide.context.close();
    }
  });
});
