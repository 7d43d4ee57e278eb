/*
 * Drives one long member session and then a set of screenshot runs. The steps of the session build
 * on each other: it signs in through the form, sets a star in live TV, and reloads to see that the
 * star comes back before it goes on to radio. Tiles are mostly looked up inside the list of their
 * screen by test id, so a button of the same name elsewhere does not match. The screenshot runs
 * use a page of their own for each viewport and seed the token and the favourites in place of
 * signing in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { FIXTURE_ORIGIN } from '../fixtures/factories';
import { TEST_TIMEOUT, VIEWPORTS, screenshot, useHarness, type ViewportName } from './harness';
import { button, openFromMenu, pageErrors, submitSignIn, waitForPlayback, tileNamed } from './journeys';

const list = (page: Page, testId: string) => page.getByTestId(testId);
/** The tile titles of a list, in order (stars and delete controls left out). */
async function tileTitles(page: Page, testId: string): Promise<string[]> {
  // A tile is named by its texts (the title first), the star by its label.
  const labels = await list(page, testId)
    .locator('[role="button"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? (n as HTMLElement).innerText.split('\n')[0]));
  // A tile's name starts with its title.
  return labels.filter((l) => !/favourites$/.test(l));
}

async function currentTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
}

describe('browsing: homes, live TV and radio', () => {
  const h = useHarness();

  test(
    'sign in → home with the preview → live TV and the PIN → a star survives a restart → radio',
    { timeout: TEST_TIMEOUT * 2 },
    async () => {
      const { page, consoleErrors } = h.current;
      await h.harness.open(page, '/');
      await button(page, 'Login').click();
      await submitSignIn(page);

      // Member home: the preview plays, and the popular strip is reduced to the user's package.
      await page.getByText('Popular channels', { exact: true }).waitFor();
      await page.getByText('Favourite Channels', { exact: true }).waitFor();
      await waitForPlayback(page);
      // The position is taken as a baseline, so that the next wait asks for progress from here:
      // with 3.2 seconds read, `beyond` is 3.7.
      const before = await currentTime(page);
      assert.ok((await waitForPlayback(page, { beyond: before + 0.5 })) > before, 'the preview keeps playing');
      // Once this tile is present the strip has been drawn. Without this wait, the absence check
      // below could pass on a strip that is not filled yet.
      await button(page, 'Tessa News').waitFor();
      // "Harbourside News" is popular but outside the demo package: it goes once the package lands.
      await page.waitForFunction(() => !document.querySelector('[aria-label="Harbourside News"]'), null, { timeout: 10_000 });
      // An emptied strip would pass the absence check above too; this tile shows that the strip
      // was only narrowed.
      assert.equal(await button(page, 'Pebble Kids').count(), 1);

      // Live TV: the first category is active; the adult category asks for the PIN.
      await openFromMenu(page, 'Live Tv');
      await list(page, 'live-tv-list')
        .getByRole('button', { name: tileNamed('Tessa News') })
        .waitFor();
      // tileTitles reads the page as it stands, so the wait for a tile has to come first. Only the
      // first three titles are compared, in order, and the list may go on after them.
      assert.deepEqual((await tileTitles(page, 'live-tv-list')).slice(0, 3), ['Tessa News', 'Norvane News 24', 'Ledgerline Business']);
      await button(page, 'Sports').click();
      // "Velmont Classics" is filed under Sports and Movies: it shows under its first category only.
      await list(page, 'live-tv-list')
        .getByRole('button', { name: tileNamed('Velmont Classics') })
        .waitFor();
      await button(page, 'Movies').click();
      // This tile shows that the Movies list has replaced the Sports one. Read before that, the
      // titles could still hold "Velmont Classics" from Sports.
      await list(page, 'live-tv-list')
        .getByRole('button', { name: tileNamed('Lumora Cinema') })
        .waitFor();
      assert.ok(!(await tileTitles(page, 'live-tv-list')).includes('Velmont Classics'));

      await button(page, 'Adults').click();
      await list(page, 'live-tv-list')
        .getByRole('button', { name: tileNamed('Velour') })
        .click();
      await page.getByText('Password', { exact: true }).waitFor();
      await page.getByText('This is locked content. Do you want to access this?.').waitFor();
      await page.getByPlaceholder('Enter your password').fill('0000');
      await button(page, 'Ok').click();
      const box = page.getByTestId('alert');
      await box.waitFor();
      // `[\s\S]*` also crosses line breaks, which a dot would not, so title and message may stand
      // on separate lines of the box.
      assert.match(await box.innerText(), /Corvalo[\s\S]*Incorrect Password/);
      await box.getByRole('button', { name: 'OK' }).click();
      assert.equal(new URL(page.url()).pathname, '/live-tv', 'a wrong PIN opens nothing');

      // Star a channel of the first category.
      await button(page, 'News').click();
      // The accessible name of the star tells the action it offers, so the change from "Add" to
      // "Remove" is the sign that the press was taken. Waiting for it keeps the reload from coming
      // before the page has reacted.
      await page.getByRole('button', { name: 'Add Norvane News 24 to favourites' }).click();
      await page.getByRole('button', { name: 'Remove Norvane News 24 from favourites' }).waitFor();

      // Restart: the store starts empty, the favourite comes back from the device.
      await page.reload({ waitUntil: 'domcontentloaded' });
      // A reload comes back at the address the page had, and the favourites are looked up on the
      // home, so the page is sent there next.
      await h.harness.open(page, '/home');
      await list(page, 'home-list')
        .getByRole('button', { name: tileNamed('Norvane News 24') })
        .waitFor();
      await page.getByRole('button', { name: 'Remove Norvane News 24 from favourites' }).waitFor();

      // Radio: the first category is selected; one-element lists match, two ids never do.
      await openFromMenu(page, 'Radio');
      await list(page, 'radio-list')
        .getByRole('button', { name: tileNamed('Radio Tessa') })
        .waitFor();
      assert.deepEqual(await tileTitles(page, 'radio-list'), ['Radio Tessa', 'Smoky Keys Jazz', 'Aria Classical']);
      await button(page, 'Talk').click();
      await list(page, 'radio-list')
        .getByRole('button', { name: tileNamed('Tessa Talk') })
        .waitFor();
      assert.deepEqual(await tileTitles(page, 'radio-list'), ['Tessa Talk', 'Newsdesk Radio', 'Terrace Talk', 'Owl Hours']);
      await list(page, 'radio-list')
        .getByRole('button', { name: tileNamed('Newsdesk Radio') })
        .click();
      // This wait gives the zero count below its meaning: a password prompt holding the tile back
      // would leave the address unchanged and time out here.
      await page.waitForURL((url) => url.pathname === '/watch');
      assert.equal(await page.getByText('Password', { exact: true }).count(), 0, 'radio tiles are never locked');

      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );

  // One test is registered for each entry of VIEWPORTS. Object.keys is typed as plain strings, so
  // the cast restores the names that newPage takes.
  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    const width = VIEWPORTS[viewport].width;
    test(`screenshots at ${width} wide`, { timeout: TEST_TIMEOUT * 2 }, async () => {
      const { page, context } = await h.harness.newPage(viewport);
      try {
        await h.harness.open(page, '/');
        await button(page, 'Register').waitFor();
        await button(page, 'Tessa News').waitFor();
        // The waits above cover the buttons, not their pictures; the pause gives those time to
        // load before the screenshot.
        await page.waitForTimeout(1500);
        await screenshot(page, `guest-home-${width}`);

        // Seeded only after the guest home has been photographed: with a token stored from the
        // start, the root address opens the member home.
        await h.harness.seedToken(page);
        // Two channels starred before, kept as the app keeps them: the records, on this origin.
        const starred = h.harness.operator.state.catalogue.channels.filter((c) => c.id === 1 || c.id === 5);
        // Split and join replaces every occurrence of the fixture origin, not just the first. The
        // text is passed as an argument because the function runs in the browser, where the
        // variables of the test do not exist. It must be stored before the next open, which is
        // when the home shows it.
        await page.evaluate(
          (favourites) => window.localStorage.setItem('favourites', favourites),
          JSON.stringify(starred).split(FIXTURE_ORIGIN).join(h.harness.url),
        );
        await h.harness.open(page, '/home');
        await page.getByText('Favourite Channels', { exact: true }).waitFor();
        await button(page, 'Pebble Kids').waitFor();
        await page.waitForTimeout(1500);
        await screenshot(page, `home-${width}`);

        await openFromMenu(page, 'Live Tv');
        await list(page, 'live-tv-list')
          .getByRole('button', { name: tileNamed('Tessa News') })
          .waitFor();
        await page.waitForTimeout(800);
        await screenshot(page, `live-tv-${width}`);
        await button(page, 'Adults').click();
        await list(page, 'live-tv-list')
          .getByRole('button', { name: tileNamed('Velour') })
          .click();
        // Two digits and no "Ok", so the picture shows a half-filled prompt. "Cancel" then closes
        // it before the menu is used again.
        await page.getByPlaceholder('Enter your password').fill('12');
        await page.waitForTimeout(400);
        await screenshot(page, `live-tv-pin-${width}`);
        await button(page, 'Cancel').click();

        await openFromMenu(page, 'Radio');
        await list(page, 'radio-list')
          .getByRole('button', { name: tileNamed('Radio Tessa') })
          .waitFor();
        await page.waitForTimeout(800);
        await screenshot(page, `radio-${width}`);
      } finally {
        await context.close();
      }
    });
  }
});
