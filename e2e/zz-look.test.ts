import { test } from 'node:test';
import { useHarness, TEST_TIMEOUT, screenshot } from './harness';
import { signIn, openFromMenu } from './journeys';

const h = useHarness();
test('look', { timeout: TEST_TIMEOUT }, async () => {
  const { page } = await h.harness.newPage({ width: 1280, height: 800 });
  await signIn(h.harness, page);
  await openFromMenu(page, 'TV Guide');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/gui/guide-1280.png' });
  const f = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  console.log('focused', f);
  for (const key of ['ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'PageDown', 'ArrowUp']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(200);
    console.log(key, 'focused', await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
  }
  await page.screenshot({ path: '/tmp/gui/guide-1280b.png' });
  await page.keyboard.press('Enter');
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/gui/guide-1280c.png' });
});
