/*
 * Plays live, radio and on-demand content and checks what surrounds the player: guide, recording
 * controls, category lists, poster and full screen. Most waits for playback name the media path
 * expected, which tells catch-up from live and one station from the next. Effects on the operator
 * are read from `h.harness.state()` after the page has shown the change. Counts and heights are
 * single readings, so each follows a wait for the screen to settle.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, screenshot, useHarness } from './harness';
import {
  button,
  guideCards,
  guideProgrammes,
  openChannel,
  openFromMenu,
  openStation,
  openVodContent,
  pageErrors,
  signIn,
  waitForPlayback,
} from './journeys';

/** The height of the player area: the box that holds the player. */
const playerAreaHeight = (page: Page) =>
  page
    .getByTestId('stream-player')
    .first()
    .evaluate((el) => (el.parentElement ?? el).getBoundingClientRect().height);

describe('watching', () => {
  const h = useHarness();

  test('live channel with a gzip-compressed guide: the strip shows its cards', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page);
    // The operator sends this channel's guide as gzip bytes, with no Content-Encoding for the browser to undo.
    const answer = page.waitForResponse((r) => r.url().endsWith('/epg/movies.xml.gz'));
    await openChannel(page, 'Ledgerline Business');
    // The response wait was set up before the channel was opened, so an early answer is not lost;
    // it is awaited only now because opening the channel causes the request.
    const headers = (await answer).headers();
    assert.equal(headers['content-type'], 'application/gzip');
    // Without this header the browser passes the gzip bytes on as they are, so the cards below
    // appear only if the app unpacks them itself.
    assert.equal(headers['content-encoding'], undefined);
    const guide = page.getByTestId('programme-guide');
    // The expected titles come from the plain movies.xml, while the page was sent movies.xml.gz.
    const [first, second] = guideCards(h.harness, 'movies.xml');
    await guide.getByText(first, { exact: true }).waitFor();
    await guide.getByText(second, { exact: true }).waitFor();
  });

  test('live channel: catch-up, go-live, a server recording that is listed and plays', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await signIn(h.harness, page);
    // Channel 5 has 24 hours of catch-up.
    await openChannel(page, 'Norvane News 24');
    await waitForPlayback(page, { src: '/media/catchup/5/' });
    // The guide strip reads the channel's XMLTV file (made around the operator's start): the first
    // title of each programme, in file order, never its French one.
    const guide = page.getByTestId('programme-guide');
    // Each programme is a list of its titles: index 0 is the one to show, and the rest must not
    // appear.
    const [first, second] = guideProgrammes(h.harness, 'news.xml');
    await guide.getByText(first[0], { exact: true }).waitFor();
    await guide.getByText(second[0], { exact: true }).waitFor();
    // Runs after both first titles are visible; on a guide not yet drawn, a count of zero would
    // prove nothing. Without `exact`, a title inside a longer text counts too.
    for (const other of [...first.slice(1), ...second.slice(1)]) assert.equal(await guide.getByText(other).count(), 0);

    // The same channel moves from its catch-up path to its live path, which the next wait tells
    // apart.
    await button(page, 'Go live').click();
    await waitForPlayback(page, { src: '/media/live/5/' });

    await button(page, 'Start recording').click();
    await page.getByTestId('toast').filter({ hasText: 'Recording Start' }).first().waitFor();
    // The button's change is awaited before the state is fetched, because the state is read once
    // and not polled.
    await button(page, 'Stop recording').waitFor();
    const started = (await h.harness.state()) as { recordings?: { input_url?: string; running?: boolean }[] };
    // A state without recordings becomes an empty list, so the assertion below fails with its
    // message instead of a TypeError.
    const recordings = started.recordings ?? [];
    assert.ok(
      // The exchange moved the catch-up address into channel_url, which is what is recorded.
      recordings.some((r) => r.running && /^http:\/\/.*\/media\/catchup\/5\/index\.m3u8$/.test(String(r.input_url))),
      `recorded from the record's channel_url: ${JSON.stringify(recordings)}`,
    );

    await button(page, 'Stop recording').click();
    await page.getByTestId('toast').filter({ hasText: 'Recording Stop' }).first().waitFor();
    await button(page, 'Start recording').waitFor();

    // The operator titles a recording with its channel and start time (UTC).
    const made = (await h.harness.state()) as { recordings?: { id: number; name: string }[] };
    // Entries with an id below 1001 are passed over. If none is left, the name turns into the text
    // "undefined", which the pattern on the next line rejects.
    const recording = (made.recordings ?? []).find((r) => r.id >= 1001);
    assert.match(String(recording?.name), /^Norvane News 24 \d\d:\d\d$/);
    await openFromMenu(page, 'Recorded Video');
    // The name taken from the operator is the button's label, so this also shows that the list
    // holds that very recording.
    await button(page, String(recording?.name)).first().click();
    await waitForPlayback(page, { src: '/media/recordings/' });
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test('radio station: no recording controls, and the radio category bar switches the list', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page);
    await openStation(page, 'Radio Tessa');
    await waitForPlayback(page, { src: '/media/radio/101/' });
    // Checked after playback has begun, when the player is there to show such a control.
    assert.equal(await button(page, 'Start recording').count(), 0);
    assert.equal(await button(page, 'Stop recording').count(), 0);
    // Under "Music" (one-element lists of 1): a tile besides the strip's logo.
    await button(page, 'Smoky Keys Jazz').nth(1).waitFor();
    await button(page, 'Talk').click();
    // `nth` counts from zero, so this needs a second match: the station's tile in the list as well
    // as its logo in the strip.
    await button(page, 'Tessa Talk').nth(1).waitFor();
    // Valid only after the Talk list is drawn; before that the old Music tile could still be
    // counted, giving 2.
    assert.equal(await button(page, 'Smoky Keys Jazz').count(), 1, 'only the strip keeps a Music station');
    // A station filed under two categories is listed under neither.
    assert.equal(await button(page, 'Amp Rock').count(), 1);
    // The second match again, to press the list's tile and not the strip's logo.
    await button(page, 'Tessa Talk').nth(1).click();
    await waitForPlayback(page, { src: '/media/radio/105/' });
    assert.equal(await button(page, 'Start recording').count(), 0);
  });

  test('on-demand content: its own address, its picture as poster; full screen and back', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page);
    // Hold the stream back until the poster has been seen.
    let release!: () => void;
    // The Promise constructor runs its callback at once, so `release` is set before anything can
    // call it; the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the content is opened, so that the first playlist request is caught.
    // Holding the playlist is enough, as the player learns the segment addresses from it.
    await page.route('**/media/vod/201/index.m3u8', async (route) => {
      await held;
      await route.continue();
    });
    await openVodContent(page, 'The Saltmarsh Road');
    const poster = page.getByTestId('player-poster').first();
    await poster.waitFor();
    // Searching the whole markup finds the picture's address whether it sits in an attribute, a
    // style or a child element.
    const posterHtml = await poster.evaluate((el) => el.outerHTML);
    assert.match(posterHtml, /\/media\/img\/posters\/the-saltmarsh-road\.png/);
    // The promise stays resolved, so any later request for the playlist passes straight through.
    release();
    await waitForPlayback(page, { src: '/media/vod/201/' });
    assert.equal(await page.getByLabel('Seek').count(), 0, 'no seek bar on demand');

    assert.equal(await playerAreaHeight(page), 200);
    await page.getByTestId('header-bar').first().waitFor();
    await button(page, 'Enter full screen').click();
    // Full screen removes the header from the document, not just from view; its absence marks the
    // switch as done.
    await page.getByTestId('header-bar').waitFor({ state: 'detached' });
    await button(page, 'Leave full screen').click();
    await page.getByTestId('header-bar').first().waitFor();
    // The header is back by now, so this reads the restored layout and not the full-screen one.
    assert.equal(await playerAreaHeight(page), 200);
  });
});

describe('watch screens on a wide window', () => {
  const h = useHarness({ viewport: 'tablet' });

  test('the player area starts 400 high and is 200 after full screen', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page);
    await openChannel(page, 'Norvane News 24');
    await waitForPlayback(page, { src: '/media/catchup/5/' });
    // Twice the height measured in the default viewport.
    assert.equal(await playerAreaHeight(page), 400);
    await button(page, 'Enter full screen').click();
    await page.getByTestId('header-bar').waitFor({ state: 'detached' });
    await button(page, 'Leave full screen').click();
    await page.getByTestId('header-bar').first().waitFor();
    // Leaving full screen does not restore the starting 400: on a wide window the area ends at
    // 200, the same as on the default one.
    assert.equal(await playerAreaHeight(page), 200);
  });
});

/**
 * `width` only goes into the file names; the real size comes from the viewport given to
 * `useHarness`, so callers must keep the two in step. One sign-in serves all three screens.
 */
async function screenshots(h: ReturnType<typeof useHarness>, width: number): Promise<void> {
  const { page } = h.current;
  await signIn(h.harness, page);
  await openChannel(page, 'Norvane News 24');
  await waitForPlayback(page, { src: '/media/catchup/5/' });
  // Playback can begin before the guide is drawn, so its heading is awaited to get it into the
  // picture.
  await page.getByText('Channel Programmes', { exact: true }).first().waitFor();
  await screenshot(page, `watch-live-${width}`);

  await openStation(page, 'Radio Tessa');
  await waitForPlayback(page, { src: '/media/radio/101/' });
  await screenshot(page, `watch-radio-${width}`);

  await openVodContent(page, 'The Saltmarsh Road');
  await waitForPlayback(page, { src: '/media/vod/201/' });
  await screenshot(page, `watch-vod-${width}`);
}

describe('screenshots of the watch screens, 400 wide', () => {
  const h = useHarness({ viewport: 'phone' });
  // Passes the handle `h` on, so that `current` is read when the test runs and not while the suite
  // is being set up.
  test('live, radio and on-demand', { timeout: TEST_TIMEOUT }, () => screenshots(h, 400));
});

describe('screenshots of the watch screens, 800 wide', () => {
  const h = useHarness({ viewport: 'tablet' });
  // The 800 belongs to the tablet viewport above and keeps these files apart from the 400 set.
  test('live, radio and on-demand', { timeout: TEST_TIMEOUT }, () => screenshots(h, 800));
});
