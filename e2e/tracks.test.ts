/*
 * Drives the player's audio and subtitle menu in a real browser and checks each choice by its
 * effect on the stream as well as by the radio buttons. The menu has to be open before a choice
 * can be found in it, so the tests start playback, open the menu, then pick. An audio pick is
 * proved by a segment request under that language's path, a subtitle pick by the cues of the
 * video's showing text track. The last tests take pictures of the menu at two widths.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, VIEWPORTS, screenshot, useHarness } from './harness';
import { button, openFromMenu, openVodContent, pageErrors, signIn, waitForMemberHome, waitForPlayback } from './journeys';

const CONTROL = 'Audio and subtitles';
const TWIN = 'Twin Tongue TV';

const group = (page: Page, name: 'Audio' | 'Subtitles') => page.getByRole('radiogroup', { name, exact: true });
/**
 * Looked up inside its group because "English" is offered under both Audio and Subtitles; a
 * page-wide lookup by that name would match two radios.
 */
const choice = (page: Page, groupName: 'Audio' | 'Subtitles', name: string) =>
  group(page, groupName).getByRole('radio', { name, exact: true });

/** Opens the track menu, bringing the hidden controls back first where they went. */
async function openTracks(page: Page): Promise<void> {
  const control = button(page, CONTROL);
  // Waits for whichever of the two buttons is there, since the isVisible check that follows
  // answers at once without waiting. With first(), finding both is no strict-mode error.
  await control.or(button(page, 'Show player controls')).first().waitFor();
  if (!(await control.isVisible())) await button(page, 'Show player controls').click();
  await control.click();
  await group(page, 'Audio').waitFor();
}

/** Waits until the page asks for a segment under `path` (a rendition's playlist comes first). */
const segmentOf = (page: Page, path: string) =>
  page.waitForRequest((request) => {
    // The query string is dropped before matching, so a name ending in .ts or .vtt counts whatever
    // follows it, while an .m3u8 under the same path does not.
    const { pathname } = new URL(request.url());
    return pathname.startsWith(path) && /\.(ts|vtt)$/.test(pathname);
  });

/** The subtitle text the element shows now: its showing text track's active cues. */
function shownCues(page: Page) {
  // A false result keeps the polling going, as in the gaps between cues when no cue is active. The
  // object ends it and comes back as a handle, so callers read it with jsonValue().
  return page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      const showing = Array.from(video?.textTracks ?? []).filter((t) => t.mode === 'showing');
      const cues = showing.flatMap((t) => Array.from(t.activeCues ?? []).map((c) => (c as VTTCue).text));
      return showing.length === 1 && cues.length > 0 ? { language: showing[0].language, cues } : false;
    },
    undefined,
    { timeout: 20_000, polling: 100 },
  );
}

describe('audio and subtitle choice', () => {
  const h = useHarness();

  test('a film in two languages: the second language and the subtitles play at once', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await signIn(h.harness, page);
    await openVodContent(page, 'The Two Shores');
    await waitForPlayback(page);
    await openTracks(page);
    assert.equal(await choice(page, 'Audio', 'English').getAttribute('aria-checked'), 'true');
    assert.equal(await choice(page, 'Audio', 'Deutsch').getAttribute('aria-checked'), 'false');
    assert.equal(await choice(page, 'Subtitles', 'Off').getAttribute('aria-checked'), 'true');

    // Listening starts before the click and is awaited after it: waitForRequest sees only requests
    // made from its call on, so a quick one would otherwise be missed.
    const german = segmentOf(page, '/media/tracks/audio-de/');
    await choice(page, 'Audio', 'Deutsch').click();
    await german;
    // The segment request does not prove that the menu has redrawn, so the checked state is waited
    // for and not read once.
    await page.waitForFunction(
      () => document.querySelector('[role="radio"][aria-label="Deutsch"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.equal(await choice(page, 'Audio', 'English').getAttribute('aria-checked'), 'false');

    await choice(page, 'Subtitles', 'English').click();
    const shown = (await (await shownCues(page)).jsonValue()) as { language: string; cues: string[] };
    assert.equal(shown.language, 'en');
    assert.match(shown.cues[0], /^English subtitles, line \d$/);
    assert.equal(await choice(page, 'Subtitles', 'English').getAttribute('aria-checked'), 'true');
    assert.equal(await choice(page, 'Subtitles', 'Off').getAttribute('aria-checked'), 'false');

    // Off hides them again.
    await choice(page, 'Subtitles', 'Off').click();
    await page.waitForFunction(() => Array.from(document.querySelector('video')?.textTracks ?? []).every((t) => t.mode !== 'showing'));
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test(
    'a switch in place keeps the chosen language where the next stream offers it; a plain stream shows no control',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page, consoleErrors } = h.current;
      await signIn(h.harness, page);
      await openFromMenu(page, 'Live Tv');
      await button(page, 'Movies').first().click();
      await button(page, TWIN).first().click();
      await waitForMemberHome(page);
      await waitForPlayback(page);
      await openTracks(page);
      await choice(page, 'Audio', 'Deutsch').click();
      await page.waitForFunction(
        () => document.querySelector('[role="radio"][aria-label="Deutsch"]')?.getAttribute('aria-checked') === 'true',
      );

      // The menu is modal: closed first (Escape), then another channel of the list, with one
      // audio track and no subtitles, so the overlay is as ever.
      await page.keyboard.press('Escape');
      await group(page, 'Audio').waitFor({ state: 'detached' });
      await button(page, 'Lumora Cinema').last().click();
      await waitForPlayback(page, { src: '/media/live/3/' });
      assert.equal(await button(page, CONTROL).count(), 0);

      // Nothing is picked in the menu this time: a German segment requested after the switch back
      // shows that the earlier choice was kept.
      const german = segmentOf(page, '/media/tracks/audio-de/');
      await button(page, TWIN).last().click();
      await german;
      await openTracks(page);
      await page.waitForFunction(
        () => document.querySelector('[role="radio"][aria-label="Deutsch"]')?.getAttribute('aria-checked') === 'true',
      );
      assert.deepEqual(pageErrors(consoleErrors), []);
    },
  );

  for (const width of [VIEWPORTS.phone.width, VIEWPORTS.tablet.width]) {
    test(`screenshot of the open track menu at ${width} wide`, { timeout: TEST_TIMEOUT }, async () => {
      const { page } = h.current;
      // Only the tablet run resizes; the phone run relies on the size the page starts with.
      if (width !== VIEWPORTS.phone.width) await page.setViewportSize(VIEWPORTS.tablet);
      await signIn(h.harness, page);
      await openVodContent(page, 'The Two Shores');
      await waitForPlayback(page);
      await openTracks(page);
      await choice(page, 'Subtitles', 'English').click();
      // Holds the picture back until a subtitle cue is active.
      await shownCues(page);
      await screenshot(page, `tracks-${width}`);
    });
  }
});
