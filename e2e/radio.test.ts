import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';
import { STREAM_FAILURE, button, openFromMenu, openStation, pageErrors, signIn, waitForPlayback } from './journeys';

// Radio stations stream sound only (the operator's audio-only rendition: AAC, no video track).
// The player gives up on a stream that shows no readiness for 20 s; a station that plays must
// never reach that failure state.

const STALL_MS = 20_000;

/** The page's media element: its address, clock, state and picture size. */
function media(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('video, audio') as HTMLMediaElement | null;
    if (!element) return null;
    return {
      src: element.getAttribute('data-source') || element.currentSrc || element.src,
      currentTime: element.currentTime,
      paused: element.paused,
      videoWidth: element instanceof HTMLVideoElement ? element.videoWidth : 0,
      error: element.error?.code ?? null,
    };
  });
}

/**
 * Before the app loads: records the actions the page gives the Media Session, so the test can
 * press them as the system's media controls do, and lets the test hide and show the page.
 */
async function mediaControls(page: Page): Promise<void> {
  // A text, not a function: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript(`(() => {
    const actions = {};
    const session = navigator.mediaSession;
    const give = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      actions[action] = handler;
      give(action, handler);
    };
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    window.__mediaAction = (action) => actions[action] && actions[action]();
    window.__pageHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  })()`);
}
type Controls = { __mediaAction(action: string): void; __pageHidden(hidden: boolean): void };
const pressMedia = (page: Page, action: 'play' | 'pause') => page.evaluate((a) => (window as unknown as Controls).__mediaAction(a), action);
const hidePage = (page: Page, hidden: boolean) => page.evaluate((value) => (window as unknown as Controls).__pageHidden(value), hidden);
const waitForPaused = (page: Page) =>
  page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement | null)?.paused === true);

/**
 * Waits until the page's media element moves on for a second of its own clock from now. A looping
 * live playlist may start its clock again at a discontinuity, so progress is summed step by step.
 */
async function playsOn(page: Page, src: string): Promise<void> {
  await page.evaluate(() => {
    const media = document.querySelector('video, audio') as HTMLMediaElement;
    const progress = { moved: 0, last: media.currentTime };
    (window as unknown as { __progress: typeof progress }).__progress = progress;
    media.addEventListener('timeupdate', () => {
      const step = media.currentTime - progress.last;
      if (!media.paused && step > 0 && step < 2) progress.moved += step;
      progress.last = media.currentTime;
    });
  });
  await page
    .waitForFunction(
      (address) => {
        const media = document.querySelector('video, audio') as HTMLMediaElement | null;
        const progress = (window as unknown as { __progress?: { moved: number } }).__progress;
        const given = media?.getAttribute('data-source') || media?.currentSrc || media?.src || '';
        return !!media && !media.paused && given.includes(address) && (progress?.moved ?? 0) >= 1;
      },
      src,
      { timeout: 30_000, polling: 100 },
    )
    .catch(async (error: unknown) => {
      const state = await page.evaluate(() => {
        const media = document.querySelector('video, audio') as HTMLMediaElement | null;
        const progress = (window as unknown as { __progress?: { moved: number } }).__progress;
        return {
          src: media ? media.getAttribute('data-source') || media.currentSrc || media.src : null,
          paused: media?.paused,
          currentTime: media?.currentTime,
          readyState: media?.readyState,
          networkState: media?.networkState,
          error: media?.error?.code ?? null,
          moved: progress?.moved,
          failure: document.body.innerText.includes('This stream is not available right now'),
        };
      });
      throw new Error(`the station did not play on: ${JSON.stringify(state)} (${String(error)})`);
    });
}

describe('radio', () => {
  const h = useHarness();

  test("the system's media controls show a station's name and picture, pause it and play it", { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await mediaControls(page);
    await signIn(h.harness, page);
    await openStation(page, 'Radio Tessa');
    const first = await waitForPlayback(page, { src: '/media/radio/101/' });
    const picture = await page.getByTestId('player-poster').locator('img').getAttribute('src');
    const announced = await page.evaluate(() => {
      const metadata = navigator.mediaSession.metadata;
      return { title: metadata?.title, artwork: metadata?.artwork.map((a) => a.src), state: navigator.mediaSession.playbackState };
    });
    assert.deepEqual(announced, { title: 'Radio Tessa', artwork: [picture], state: 'playing' });
    assert.ok(picture, "the station's picture is the poster");

    await pressMedia(page, 'pause');
    await waitForPaused(page);
    assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'paused');
    await pressMedia(page, 'play');
    await waitForPlayback(page, { src: '/media/radio/101/', beyond: first });

    // Leaving the station takes its entry down.
    await openFromMenu(page, 'Home');
    await page.waitForFunction(() => navigator.mediaSession.metadata === null);
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test('a station plays on in a hidden page', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await mediaControls(page);
    await signIn(h.harness, page);
    await openStation(page, 'Radio Tessa');
    await waitForPlayback(page, { src: '/media/radio/101/' });
    await hidePage(page, true);
    await playsOn(page, '/media/radio/101/');
  });

  // A live stream paused and played again must go on, at once or after a while (the browser's own
  // HLS in Chromium failed such a stream with a media error within milliseconds).
  test('a station paused and played again five times plays on each time', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await mediaControls(page);
    await signIn(h.harness, page);
    await openStation(page, 'Radio Tessa');
    await waitForPlayback(page, { src: '/media/radio/101/' });
    for (let round = 0; round < 5; round++) {
      await pressMedia(page, 'pause');
      await waitForPaused(page);
      // Played again at once, then after a second's pause, in turn.
      if (round % 2 === 1) await page.waitForTimeout(1_000);
      await pressMedia(page, 'play');
      await playsOn(page, '/media/radio/101/');
    }
    assert.equal(await page.getByText(STREAM_FAILURE).count(), 0);
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test("the homes' preview stops while the page is hidden and goes on when it shows", { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await mediaControls(page);
    await h.harness.open(page, '/welcome');
    const first = await waitForPlayback(page);
    await hidePage(page, true);
    await waitForPaused(page);
    assert.equal(await page.evaluate(() => navigator.mediaSession.metadata), null, 'the preview is not announced');
    await hidePage(page, false);
    await waitForPlayback(page, { beyond: first });
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test('an audio-only station plays and stays playing past the stall time-out', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    const playlists: string[] = [];
    page.on('response', (response) => {
      if (/\/media\/radio\/101\/index\.m3u8/.test(response.url())) playlists.push(String(response.status()));
    });
    const segments: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.ts')) segments.push(pathname);
    });
    await signIn(h.harness, page);
    await openFromMenu(page, 'Radio');
    await button(page, 'Radio Tessa').first().click();
    const openedAt = Date.now();

    const first = await waitForPlayback(page, { src: '/media/radio/101/', timeout: 15_000 });
    const later = await waitForPlayback(page, { src: '/media/radio/101/', beyond: first + 1, timeout: 15_000 });
    assert.ok(later > first, `currentTime went from ${first} to ${later}`);
    const state = await media(page);
    assert.equal(state?.videoWidth, 0, 'the station has no picture');
    assert.ok(
      segments.some((s) => s.startsWith('/media/audio/')),
      `the audio-only segments were fetched: ${segments.join(' ')}`,
    );

    // Past the stall time-out the station still plays and no failure state covers it.
    await page.waitForTimeout(Math.max(0, openedAt + STALL_MS + 2_000 - Date.now()));
    assert.equal(await page.getByText(STREAM_FAILURE).count(), 0, 'the failure state covers a station that plays');
    const before = (await media(page))?.currentTime ?? 0;
    const after = await waitForPlayback(page, { src: '/media/radio/101/', beyond: before + 0.5, timeout: 15_000 });
    assert.ok(after > before);
    assert.equal((await media(page))?.error, null);
    assert.deepEqual(
      playlists.filter((s) => s !== '200'),
      [],
    );
    assert.deepEqual(pageErrors(consoleErrors), []);
  });
});
