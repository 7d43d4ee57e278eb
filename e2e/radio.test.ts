import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';
import { STREAM_FAILURE, button, openFromMenu, pageErrors, signIn, waitForPlayback } from './journeys';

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
      src: element.currentSrc || element.src,
      currentTime: element.currentTime,
      paused: element.paused,
      videoWidth: element instanceof HTMLVideoElement ? element.videoWidth : 0,
      error: element.error?.code ?? null,
    };
  });
}

describe('radio', () => {
  const h = useHarness();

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
