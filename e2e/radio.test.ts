import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';

// Radio stations stream sound only (the operator's audio-only rendition: AAC, no video track).
// The player gives up on a stream that shows no readiness for 20 s; a station that plays must
// never reach that failure state.

const FAILURE = 'This stream is not available right now';
const STALL_MS = 20_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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

/** Waits until the media element plays `part` and its clock has passed `beyond` seconds. */
async function playingPast(page: Page, part: string, beyond: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([p, t]) => {
      const element = document.querySelector('video, audio') as HTMLMediaElement | null;
      return !!element &&
        (element.currentSrc || element.src).includes(p as string) &&
        !element.paused &&
        element.currentTime > (t as number)
        ? element.currentTime
        : false;
    },
    [part, beyond] as const,
    { timeout: 15_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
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
    await h.harness.seedToken(page);
    await h.harness.open(page, '/');
    await page.getByText('Popular channels', { exact: true }).first().waitFor();
    await page.getByLabel('Open menu').first().click();
    await button(page, 'Radio').click();
    await button(page, 'Radio Tessa').first().click();
    const openedAt = Date.now();

    const first = await playingPast(page, '/media/radio/101/', 0.3);
    const later = await playingPast(page, '/media/radio/101/', first + 1);
    assert.ok(later > first, `currentTime went from ${first} to ${later}`);
    const state = await media(page);
    assert.equal(state?.videoWidth, 0, 'the station has no picture');
    assert.ok(
      segments.some((s) => s.startsWith('/media/audio/')),
      `the audio-only segments were fetched: ${segments.join(' ')}`,
    );

    // Past the stall time-out the station still plays and no failure state covers it.
    await page.waitForTimeout(Math.max(0, openedAt + STALL_MS + 2_000 - Date.now()));
    assert.equal(await page.getByText(FAILURE).count(), 0, 'the failure state covers a station that plays');
    const before = (await media(page))?.currentTime ?? 0;
    const after = await playingPast(page, '/media/radio/101/', before + 0.5);
    assert.ok(after > before);
    assert.equal((await media(page))?.error, null);
    assert.deepEqual(
      playlists.filter((s) => s !== '200'),
      [],
    );
    assert.deepEqual(
      consoleErrors.filter((e) => /pageerror/.test(e)),
      [],
    );
  });
});
