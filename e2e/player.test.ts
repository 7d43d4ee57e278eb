/*
 * Drives the stream player in a real browser through playback, full screen, picture in picture,
 * failure and retry. What the page shows is checked against the video element, the requests made
 * and, in the last test, the JS heap. Failures are arranged before the page asks for the stream,
 * either as answers queued on the harness or as routes that intercept the request in the browser.
 * Recovery is proved by waiting for playback again, and the clock value that wait returns serves
 * as the starting point for later waits.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, VIEWPORTS, screenshot, useHarness, type ViewportName } from './harness';
import {
  STREAM_FAILURE,
  button,
  openChannel,
  openFromMenu,
  openStation,
  openVodContent,
  pageErrors,
  signIn,
  waitForPlayback,
} from './journeys';

// The guest home plays the operator's preview stream; its playlist is the one made to fail here.
const PREVIEW_PLAYLIST = '/media/home/index.m3u8';

/** The video's playback clock and state, read in the page. */
function videoState(page: Page) {
  // Only plain values leave the page, so the media error is reduced to its code, or null when
  // there is none. With no video the whole result is null, and the callers' equality checks then
  // fail instead of throwing.
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video
      ? { currentTime: video.currentTime, paused: video.paused, muted: video.muted, volume: video.volume, error: video.error?.code ?? null }
      : null;
  });
}

/** Counts the preview playlist requests the page makes and the answers it gets. */
function watchPlaylist(page: Page) {
  // The array is handed back at once and filled by the listener as answers arrive, so a caller
  // reads the same array again after each step. Only the path is compared; a query string makes no
  // difference.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === PREVIEW_PLAYLIST) statuses.push(response.status());
  });
  return statuses;
}

describe('stream player', () => {
  const h = useHarness();

  test('the preview stream plays with sound and its clock advances', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await h.harness.open(page, '/welcome');
    const first = await waitForPlayback(page);
    // The first reading sets the target of the second wait: from 1.2 seconds it asks for a clock
    // beyond 1.7, so a picture frozen on its first frame is not enough.
    const later = await waitForPlayback(page, { beyond: first + 0.5 });
    assert.ok(later > first, `currentTime went from ${first} to ${later}`);
    const state = await videoState(page);
    assert.equal(state?.muted, false);
    assert.equal(state?.volume, 1);
    assert.equal(await page.getByText(STREAM_FAILURE).count(), 0);
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test(
    'the full-screen toggle gives the player area the start width as height, and leaving gives it 200',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page } = h.current;
      await h.harness.open(page, '/welcome');
      await waitForPlayback(page);
      const area = page.getByTestId('stream-player');
      // An area that is not visible has no bounding box; -1 then matches neither expected height.
      // Rounding removes fractions of a pixel.
      const height = async () => Math.round((await area.boundingBox())?.height ?? -1);
      assert.equal(await height(), 200);
      await screenshot(page, 'player-overlay-400');
      await page.getByRole('button', { name: 'Enter full screen' }).click();
      // The control's new name shows that the switch has happened, so the height is not read in
      // the old state.
      await page.getByRole('button', { name: 'Leave full screen' }).waitFor();
      assert.equal(await height(), VIEWPORTS.phone.width);
      await page.getByRole('button', { name: 'Leave full screen' }).click();
      await page.getByRole('button', { name: 'Enter full screen' }).waitFor();
      assert.equal(await height(), 200);
      await waitForPlayback(page);
    },
  );

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    test(
      `a dead stream shows the failure state, Retry fails while dead and recovers once it works (${viewport})`,
      { timeout: TEST_TIMEOUT },
      async () => {
        const { page: phonePage, context } = h.current;
        // The page at hand has the phone's size. For another viewport its context is closed first
        // and the new page takes its place in h.current, so whatever reads h.current afterwards
        // finds the page in use.
        const page = viewport === 'phone' ? phonePage : (await context.close(), (h.current = await h.harness.newPage(viewport)).page);
        // Two answers of 404: the first load and the first retry; after that the stream is back.
        for (let i = 0; i < 2; i++)
          await h.harness.next({ method: 'GET', path: PREVIEW_PLAYLIST, status: 404, body: { detail: 'Stream is off the air.' } });
        // Listening starts before the page opens, or the first refusal could be missed.
        const statuses = watchPlaylist(page);

        await h.harness.open(page, '/welcome');
        await page.getByText(STREAM_FAILURE).waitFor();
        // Exactly one request: the player shows its failure without asking again by itself.
        assert.deepEqual(statuses, [404]);
        // A failed stream is stopped: the element holds no source until Retry.
        assert.equal(await page.evaluate(() => document.querySelector('video')?.hasAttribute('src')), false);
        await screenshot(page, `player-failure-${VIEWPORTS[viewport].width}`);

        await page.getByRole('button', { name: 'Retry' }).click();
        await page.getByText(STREAM_FAILURE).waitFor();
        assert.deepEqual(statuses, [404, 404]);

        // Both queued refusals are used up, so this attempt reaches the working playlist. The full
        // list of statuses then shows one request for each attempt.
        await page.getByRole('button', { name: 'Retry' }).click();
        await waitForPlayback(page);
        assert.equal(await page.getByText(STREAM_FAILURE).count(), 0);
        assert.deepEqual(statuses, [404, 404, 200]);
      },
    );
  }

  test('the failure shows within a second of the refused playlist', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.next({ method: 'GET', path: PREVIEW_PLAYLIST, status: 404, body: {} });
    await h.harness.open(page, '/welcome');
    // Both times in the page's own clock: when the failure is first drawn, when the refusal came.
    const shown = await page.waitForFunction((text) => document.body.innerText.includes(text) && performance.now(), STREAM_FAILURE);
    // The wait ends on the first truthy value, which here is the time itself, because the text
    // check is joined to performance.now() with &&.
    const shownAt = (await shown.jsonValue()) as number;
    // Resource timings count from the same origin as performance.now(), so the two can be
    // subtracted: refused at 850 and shown at 1200 makes 350 ms.
    const refusedAt = await page.evaluate(
      (path) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname === path)
          ?.responseEnd ?? null,
      PREVIEW_PLAYLIST,
    );
    // Checked separately because null would count as 0 in the subtraction below.
    assert.notEqual(refusedAt, null);
    assert.ok(shownAt - (refusedAt as number) < 1000, `shown ${shownAt - (refusedAt as number)} ms after the refusal`);
  });

  test('a stream that fails in full screen keeps a way out: its back control leaves full screen', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    // The on-demand content's playlist is held until full screen is on, then refused.
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the route handler begins
    // to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    const playlist = '**/media/vod/201/index.m3u8';
    await page.route(playlist, async (route) => {
      await held;
      await route.fulfill({ status: 404, contentType: 'application/json', body: '{"detail":"Not found."}' });
    });
    await signIn(h.harness, page);
    await openVodContent(page, 'The Saltmarsh Road');

    const area = page.getByTestId('stream-player').first();
    const height = async () => Math.round((await area.boundingBox())?.height ?? -1);
    await button(page, 'Enter full screen').click();
    // The header bar leaves the page in full screen, so its absence marks the switch before the
    // height is read.
    await page.getByTestId('header-bar').waitFor({ state: 'detached' });
    assert.equal(await height(), VIEWPORTS.phone.width);
    // Only now may the refusal arrive; released earlier, the stream could fail before full screen
    // was on.
    release();
    const failure = page.getByTestId('stream-failure');
    await failure.getByText(STREAM_FAILURE).waitFor();

    await failure.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('header-bar').first().waitFor();
    assert.equal(await height(), 200);
    // The route has to go before Retry, or the new request would be refused as well.
    await page.unroute(playlist);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await waitForPlayback(page);
    await button(page, 'Enter full screen').waitFor();
  });

  test(
    "picture in picture: a channel moves to the browser's window and back; radio and the preview offer no control",
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page } = h.current;
      const inWindow = () => page.evaluate(() => document.pictureInPictureElement === document.querySelector('video'));
      // Null when there is no video, which fails the checks for true and for false alike.
      const refusesWindow = () => page.evaluate(() => document.querySelector('video')?.disablePictureInPicture ?? null);
      await h.harness.open(page, '/welcome');
      await waitForPlayback(page);
      // A precondition for the rest: in a browser without the feature, a missing control would
      // prove nothing about the preview.
      assert.equal(await page.evaluate(() => document.pictureInPictureEnabled), true, 'headless Chromium has the window');
      assert.equal(await button(page, 'Picture in picture').count(), 0);
      assert.equal(await refusesWindow(), true);

      await signIn(h.harness, page);
      await openChannel(page, 'Norvane News 24');
      const first = await waitForPlayback(page);
      assert.equal(await refusesWindow(), false);
      await button(page, 'Picture in picture').click();
      // The browser opens the window asynchronously, so the document's own state is awaited before
      // the controls are checked.
      await page.waitForFunction(() => document.pictureInPictureElement === document.querySelector('video'));
      await button(page, 'Leave picture in picture').waitFor();
      assert.equal(await page.getByTestId('player-overlay').count(), 0);
      // It plays on in the window.
      const later = await waitForPlayback(page, { beyond: first + 1 });

      await button(page, 'Leave picture in picture').click();
      await page.waitForFunction(() => document.pictureInPictureElement === null);
      await button(page, 'Picture in picture').waitFor();
      assert.equal(await inWindow(), false);
      // Continues from the clock reached in the window, so the move back has to keep the playback
      // going; a restart from zero would first have to catch up.
      await waitForPlayback(page, { beyond: later + 0.5 });
      const box = await page.getByTestId('video-surface').boundingBox();
      assert.ok(box && box.height === 200, `the picture is back in the player area: ${JSON.stringify(box)}`);

      await openStation(page, 'Radio Tessa');
      // The source is named so that the wait is for the station's stream and not the channel
      // played before it.
      await waitForPlayback(page, { src: '/media/radio/101/' });
      assert.equal(await button(page, 'Picture in picture').count(), 0);
      assert.equal(await refusesWindow(), true);
    },
  );

  test('broken segments end in the failure state too', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    // The playlist answers, but every segment is garbage (one bad segment alone is skipped over).
    const segments = '**/media/stream/*.ts';
    // Status 200 with the right content type makes the request itself succeed, so the failure has
    // to come from reading the segment.
    await page.route(segments, (route) => route.fulfill({ status: 200, contentType: 'video/mp2t', body: 'not a transport stream' }));
    await h.harness.open(page, '/welcome');
    await page.getByText(STREAM_FAILURE).waitFor({ timeout: 15_000 });
    await page.unroute(segments);
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitForPlayback(page);
  });

  test(
    'a playlist past its bound fails at once, one within it plays, and leaving the screen frees it',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, context } = h.current;
      // The route handler reads this on every request, so changing it later alters the next answer
      // without a new route.
      let segments = 500_000;
      const live = '**/media/{live,catchup}/*/index.m3u8';
      // The request is sent on to another address while the page still sees the one it asked for,
      // so the player treats the answer as the channel's own playlist.
      await page.route(live, (route) => route.continue({ url: `${h.harness.url}/media/huge/index.m3u8?segments=${segments}` }));
      const cdp = await context.newCDPSession(page);
      const heap = async () => {
        // Garbage is collected first, so the figure counts what is still referenced and not what
        // merely awaits collection.
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
      };

      await signIn(h.harness, page);
      await openChannel(page, 'Norvane News 24');
      await page.getByText(STREAM_FAILURE).waitFor({ timeout: 15_000 });

      // Ten times fewer segments, set before Retry so that the new request gets the shorter
      // playlist.
      segments = 50_000;
      await page.getByRole('button', { name: 'Retry' }).click();
      await waitForPlayback(page);
      const playing = await heap();
      await openFromMenu(page, 'Live Tv');
      // The heap is read only once the player has left the page; until then it may still hold the
      // playlist.
      await page.getByTestId('stream-player').waitFor({ state: 'detached' });
      const left = await heap();
      // The parsed playlist alone is some 18 MB: it goes with the screen.
      assert.ok(left < playing - 10, `JS heap ${playing.toFixed(0)} MB while playing, ${left.toFixed(0)} MB after leaving`);
    },
  );
});
