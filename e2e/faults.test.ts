import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { FaultRule } from '../demo-operator/faults/profile';
import { TEST_TIMEOUT, uncaughtErrors, useHarness } from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  STREAM_FAILURE,
  button,
  field,
  guideCards,
  openFromMenu,
  signIn,
  waitForMemberHome,
  waitForPlayback,
  tileNamed,
} from './journeys';

// The app against a service on a bad day: seeded latency, error statuses, resets, bodies that are
// not JSON and wrong shapes on every service and guide request. Whatever fails, no page error or
// unhandled rejection, the menu keeps working, the favourites stay, and once the service is
// sound again the next visit of each screen loads.

const SEED = Number(process.env.FAULT_SEED ?? 20251224);

/** Error statuses, resets, non-JSON bodies and wrong shapes on the services and guides, about 45% in all. */
// A 401 for a request that carries the user's token says the stored sign-in has ended, and the
// app then opens the guest home (e2e/guards.test.ts): these journeys go on signed in, so only the
// requests sent with the service token are refused.
const REFUSABLE = ['/api/v1/livetv/channels/', '/api/v1/settings/'];

const serviceFaults = (extra: FaultRule[] = []): FaultRule[] => [
  { kind: 'latency', ms: [20, 400] },
  ...(['/api/', '/epg/', '/recordings/'] as const).flatMap((path): FaultRule[] => [
    { kind: 'status', status: 500, share: 0.1, path },
    { kind: 'status', status: 503, share: 0.08, path },
    ...(path === '/api/' ? REFUSABLE : [path]).map((refused): FaultRule => ({ kind: 'status', status: 401, share: 0.04, path: refused })),
    { kind: 'status', status: 404, share: 0.04, path },
    { kind: 'reset', share: 0.1, path },
    { kind: 'not-json', share: 0.05, path },
    { kind: 'missing-fields', share: 0.06, path },
    { kind: 'swapped-types', share: 0.06, path },
    { kind: 'null', share: 0.04, path },
    ...extra.map((rule) => ({ ...rule, path })),
  ]),
];

/** Whether `name` shows as a tile (or category) within `ms`. */
async function shows(page: Page, name: string, ms = 4000): Promise<boolean> {
  return button(page, name)
    .first()
    .waitFor({ timeout: ms })
    .then(() => true)
    .catch(() => false);
}

/** Closes a message box if one is shown (a refused sign-in, for example). */
async function dismissAlert(page: Page): Promise<void> {
  const box = page.getByTestId('alert');
  if (await box.count()) await box.getByRole('button').first().click();
}

/** Signs in through the form, pressing "Login" again while the service fails, as a user would. */
async function signInThroughFaults(page: Page): Promise<number> {
  await button(page, 'Login').click();
  await field(page, 'Email').fill(DEMO_EMAIL);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  for (let attempt = 1; attempt <= 10; attempt += 1) {
    await button(page, 'Login').click();
    const home = await page
      .waitForURL((url) => url.pathname === '/home', { timeout: 2500 })
      .then(() => true)
      .catch(() => false);
    if (home) return attempt;
    await dismissAlert(page);
  }
  throw new Error('no sign-in in 10 attempts');
}

describe('the app under service faults', () => {
  const h = useHarness();

  test(
    'sign-in, home, live TV, a channel with its guide, radio, on demand, archive and recordings; then sound again',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      // The guide of channel 5 is generated around the operator's start; its first programme shows first.
      const [firstProgramme] = guideCards(h.harness, 'news.xml');
      await h.harness.faults({ seed: SEED, rules: serviceFaults() });
      const loaded: Record<string, boolean> = {};

      await h.harness.open(page, '/');
      const attempts = await signInThroughFaults(page);
      await page.getByLabel('Open menu').first().waitFor();

      // Live TV shows what the home loaded; each visit of the home loads again.
      for (let visit = 1; visit <= 4; visit += 1) {
        await openFromMenu(page, 'Live Tv');
        loaded.liveTv = await shows(page, 'Norvane News 24', 2500);
        if (loaded.liveTv) break;
        await openFromMenu(page, 'Home');
      }
      if (loaded.liveTv) {
        // A star under faults survives a reload: favourites live on the device.
        await button(page, 'Add Norvane News 24 to favourites').click();
        await button(page, 'Remove Norvane News 24 from favourites').waitFor();
        await button(page, 'Norvane News 24').first().click();
        await page.waitForURL((url) => url.pathname === '/watch');
        loaded.guide = await page
          .getByTestId('programme-guide')
          .getByText(firstProgramme, { exact: true })
          .waitFor({ timeout: 4000 })
          .then(() => true)
          .catch(() => false);
      }

      await openFromMenu(page, 'Radio');
      loaded.radio = await shows(page, 'Radio Tessa');
      if (loaded.radio) await button(page, 'Radio Tessa').first().click();

      await openFromMenu(page, 'Video On Demand');
      loaded.vod = await shows(page, 'Films');
      if (loaded.vod) {
        await button(page, 'Films').click();
        if (await shows(page, 'The Saltmarsh Road')) await button(page, 'The Saltmarsh Road').first().click();
      }
      await openFromMenu(page, 'Archive Tv');
      loaded.archive = await shows(page, 'Ballot Night Special');
      await openFromMenu(page, 'Recorded Video');
      loaded.recordings = await shows(page, 'Tessa News 08:00');

      if (loaded.liveTv) {
        await page.reload({ waitUntil: 'domcontentloaded' });
        await h.harness.open(page, '/home');
        await page
          .getByTestId('home-list')
          .getByRole('button', { name: tileNamed('Norvane News 24') })
          .waitFor();
        await button(page, 'Remove Norvane News 24 from favourites').waitFor();
      }

      const stats = await h.harness.faultsOff();
      console.log(
        `faults: seed ${SEED}, ${stats.requests} requests, hits ${JSON.stringify(stats.hits)}, ` +
          `sign-in after ${attempts} attempt(s), loaded under faults ${JSON.stringify(loaded)}`,
      );
      assert.ok(stats.requests > 20, `the journey went through the faults (${stats.requests} requests)`);

      // Sound again: the next visit of every screen loads. Answers still under way when the
      // faults went off land first (latency is at most 400 ms); the home is shown now, so a
      // visit of another screen comes before the next visit of the home.
      await page.waitForTimeout(500);
      await openFromMenu(page, 'Radio');
      await button(page, 'Radio Tessa').first().waitFor();
      await openFromMenu(page, 'Home');
      await waitForMemberHome(page);
      await openFromMenu(page, 'Live Tv');
      await button(page, 'Norvane News 24').first().waitFor();
      await button(page, 'Norvane News 24').first().click();
      await page.getByTestId('programme-guide').getByText(firstProgramme, { exact: true }).waitFor();
      await openFromMenu(page, 'Video On Demand');
      await button(page, 'Films').click();
      await button(page, 'The Saltmarsh Road').first().waitFor();
      await openFromMenu(page, 'Archive Tv');
      await button(page, 'Ballot Night Special').first().waitFor();
      await openFromMenu(page, 'Recorded Video');
      await button(page, 'Tessa News 08:00').first().waitFor();

      assert.deepEqual(uncaughtErrors(consoleErrors), []);
    },
  );

  test('round trips through the menu under heavier faults (hangs and huge lists too)', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await signIn(h.harness, page);
    await page.getByLabel('Open menu').first().waitFor();
    await h.harness.faults({
      seed: SEED + 1,
      rules: serviceFaults([
        { kind: 'hang', share: 0.05 },
        { kind: 'huge-list', share: 0.05, entries: 3000 },
      ]),
    });
    const screens = ['Live Tv', 'Video On Demand', 'Archive Tv', 'Radio', 'Recorded Video', 'Home'];
    for (let round = 0; round < 3; round += 1) {
      for (const entry of screens) {
        await openFromMenu(page, entry);
        await page.waitForTimeout(250);
      }
    }
    const stats = await h.harness.faultsOff();
    console.log(`faults: seed ${SEED + 1}, menu round trips, ${stats.requests} requests, hits ${JSON.stringify(stats.hits)}`);
    assert.ok(stats.requests > 40, `the round trips went through the faults (${stats.requests} requests)`);
    await page.waitForTimeout(500);
    await openFromMenu(page, 'Radio');
    await button(page, 'Radio Tessa').first().waitFor();
    await openFromMenu(page, 'Home');
    await waitForMemberHome(page);
    await openFromMenu(page, 'Live Tv');
    await button(page, 'Norvane News 24').first().waitFor();
    assert.deepEqual(uncaughtErrors(consoleErrors), []);
  });

  test('a dead stream among the faults shows the failure state, and Retry plays once it is back', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await h.harness.faults({
      seed: SEED,
      rules: [
        { kind: 'latency', ms: [20, 300] },
        { kind: 'playlist-404', path: '/media/catchup/5/' },
      ],
    });
    await signIn(h.harness, page);
    await openFromMenu(page, 'Live Tv');
    await button(page, 'Norvane News 24').first().click();
    await page.getByText(STREAM_FAILURE).waitFor();
    await h.harness.faultsOff();
    await button(page, 'Retry').click();
    await waitForPlayback(page, { timeout: 15_000 });
    assert.equal(await page.getByText(STREAM_FAILURE).count(), 0);
    assert.deepEqual(uncaughtErrors(consoleErrors), []);
  });

  test('a station whose segments stall gets the failure state after the stall time-out', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await h.harness.faults({ seed: SEED, rules: [{ kind: 'segment-stall', path: '/media/audio/' }] });
    await signIn(h.harness, page);
    await openFromMenu(page, 'Radio');
    await button(page, 'Radio Tessa').first().click();
    const opened = Date.now();
    await page.getByText(STREAM_FAILURE).waitFor({ timeout: 30_000 });
    const waited = Date.now() - opened;
    assert.ok(waited > 15_000, `the failure state came after ${waited} ms, not at once`);
    assert.ok(((await h.harness.faultStats()).hits['segment-stall'] ?? 0) > 0);
    assert.deepEqual(uncaughtErrors(consoleErrors), []);
  });
});
