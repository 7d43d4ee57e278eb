import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';
import { STREAM_FAILURE, button, openChannel, pageErrors, signIn, waitForPlayback } from './journeys';

// A stream host that takes a playlist request and never answers it. The browser keeps six
// connections to a host: every request the app leaves open there when the user zaps on is one
// less for the next stream, the guides and the pictures, which operators often serve from the
// same host. What asked for a request must take it back when it goes.

const FIRST = ['Tessa News', '/media/live/1/'] as const;
const SWITCHES = 10;

/** The folder of a stream's playlist ("/media/live/9/"), for a request of one. */
const streamOf = (url: string) => {
  const { pathname } = new URL(url);
  return /^\/media\/.+\.m3u8$/.test(pathname) ? pathname.slice(0, pathname.lastIndexOf('/') + 1) : null;
};

/** PageDown on the watch screen of `stream`; resolves with the next channel's stream once its playlist is asked for. */
async function zapFrom(page: Page, stream: string, switches: number): Promise<string> {
  const asked = page
    .waitForRequest((request) => {
      const next = streamOf(request.url());
      return next !== null && next !== stream;
    })
    .catch(() => {
      throw new Error(`switch ${switches}: the page never asked for the next channel's playlist (the host's connections are taken)`);
    });
  await page.keyboard.press('PageDown');
  return streamOf((await asked).url()) as string;
}

describe('a stream host that holds a playlist request', () => {
  const h = useHarness();

  test(
    'ten switches while the host holds every playlist: Retry then plays, and so does the next channel',
    // Past the switches the held stream waits out the stall time-out (20 s) before it offers Retry.
    { timeout: TEST_TIMEOUT + 30_000 },
    async () => {
      const { page, consoleErrors } = h.current;
      await signIn(h.harness, page);
      await openChannel(page, FIRST[0]);
      await waitForPlayback(page, { src: FIRST[1] });

      await h.harness.faults({ rules: [{ kind: 'playlist-hold', path: '/media/' }] });
      let stream: string = FIRST[1];
      for (let i = 0; i < SWITCHES; i++) stream = await zapFrom(page, stream, i + 1);
      await page.getByText(STREAM_FAILURE).waitFor({ timeout: 40_000 });

      // The host answers again; the requests it held stay open on its side.
      await h.harness.faultsOff();
      await button(page, 'Retry').click();
      await waitForPlayback(page, { src: stream });
      stream = await zapFrom(page, stream, SWITCHES + 1);
      await waitForPlayback(page, { src: stream });
      assert.equal(await page.getByText(STREAM_FAILURE).count(), 0);
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );
});
