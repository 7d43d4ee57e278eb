/*
 * Walks from sign-in through the guide to the programme before the one on air, plays it, and
 * leaves console lines and two pictures for a person to read. It compares no values, so a run
 * fails just when a step throws or times out.
 */
import { test } from 'node:test';
import { useHarness, TEST_TIMEOUT } from './harness';
import { signIn, openFromMenu } from './journeys';

const h = useHarness();
test('look', { timeout: TEST_TIMEOUT }, async () => {
  const { page } = await h.harness.newPage({ width: 1280, height: 800 });
  await signIn(h.harness, page);
  await openFromMenu(page, 'TV Guide');
  const onAir = page.getByRole('button', { name: /^Chamber Live, .*, on air$/ });
  await onAir.waitFor();
  // The arrow key acts from the focused cell, so the focus has to be here before the step left.
  await onAir.focus();
  await page.keyboard.press('ArrowLeft');
  const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  console.log('past', label);
  await page.keyboard.press('Enter');
  await page.screenshot({ path: '/tmp/gui/details.png' });
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // `paused` turns false as soon as play is requested; a `currentTime` above 0 shows that the
  // clock has moved too.
  await page.waitForFunction(() => { const v = document.querySelector('video'); return v && !v.paused && v.currentTime > 0; }, undefined, { timeout: 30000 });
  await page.waitForTimeout(3000);
  const state = await page.evaluate(() => {
    const v = document.querySelector('video')!;
    // Some browsers have no `getStartDate`; there `startDate` prints as null.
    const sd = (v as unknown as { getStartDate?: () => Date }).getStartDate?.();
    const segs = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => e.name).filter((n) => n.includes('?t=')).map((n) => Number(/t=(\d+)/.exec(n)![1]));
    // With fewer than eight segments the two slices overlap: of six, `segs` holds 1–5 and `last`
    // 4–6.
    return { src: v.currentSrc, t: v.currentTime, seekable: v.seekable.length ? [v.seekable.start(0), v.seekable.end(0)] : [], startDate: sd ? sd.getTime() : null, segs: segs.slice(0, 5), last: segs.slice(-3), n: segs.length };
  });
  // The elapsed time runs from before the click and includes the fixed 3 s wait.
  console.log(JSON.stringify(state), 'elapsed', Date.now() - t0);
  await page.screenshot({ path: '/tmp/gui/watch.png' });
});
