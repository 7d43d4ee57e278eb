import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';
import { button, openChannel, pageErrors, signIn, waitForPlayback } from './journeys';

type Answer = { path: string; status: number; headers: Record<string, string> };

/**
 * Every answer the page gets from the operator, with all its headers: the returned function waits
 * for the headers of every answer so far. A read the closing page cut short is left out, never
 * left to reject after the test.
 */
function answersOf(page: Page): () => Promise<Answer[]> {
  const reads: Promise<Answer | null>[] = [];
  page.on('response', (response) => {
    reads.push(
      response.allHeaders().then(
        (headers) => ({ path: new URL(response.url()).pathname, status: response.status(), headers }),
        () => null,
      ),
    );
  });
  return async () => (await Promise.all(reads)).filter((answer): answer is Answer => answer !== null);
}

/**
 * "script-src 'self'; frame-ancestors 'none'" becomes script-src → ["'self'"] and frame-ancestors
 * → ["'none'"]: the quotes stay in the values. A directive that is absent reads as undefined,
 * which fails the comparison.
 */
const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

describe('the web build as the operator serves it', () => {
  const h = useHarness();

  test('the guest home arrives compressed, with the host headers, and draws with no CSP violation', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors, cspViolations } = h.current;
    const answers = answersOf(page);
    const document = await page.goto(`${h.harness.url}/`, { waitUntil: 'domcontentloaded' });
    assert.ok(document);
    await button(page, 'Register').waitFor();
    // The first channel tile of the strip: its list has arrived and been drawn.
    await page.getByRole('heading', { name: 'Channels' }).waitFor();

    const headers = await document.allHeaders();
    assert.equal(headers['content-encoding'], 'br');
    assert.equal(headers['cache-control'], 'no-cache');
    assert.match(headers.vary ?? '', /Accept-Encoding/);
    assert.ok(headers.etag || headers['last-modified'], 'the page carries a validator');
    const policy = directives(headers['content-security-policy'] ?? '');
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.ok(headers['referrer-policy']);

    const bundles = (await answers()).filter((a) => a.path.startsWith('/_expo/static/') && a.path.endsWith('.js'));
    assert.ok(bundles.length > 0, 'the page loaded its bundles');
    for (const bundle of bundles) {
      assert.equal(bundle.headers['content-encoding'], 'br', bundle.path);
      assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable', bundle.path);
    }
    assert.equal(cspViolations.length, 0, cspViolations.join('\n'));
    assert.deepEqual(pageErrors(consoleErrors), []);

    // The policy is in force and its breaches are heard: a script written into the page is refused.
    const ran = await page.evaluate(() => {
      const script = window.document.createElement('script');
      script.textContent = 'window.__injected = true;';
      window.document.head.appendChild(script);
      return (window as { __injected?: boolean }).__injected === true;
    });
    assert.equal(ran, false);
    await waitUntil(() => cspViolations.some((v) => v.startsWith('script-src')));
  });

  test('a channel plays through hls.js (blob: media and worker) with no CSP violation', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors, cspViolations } = h.current;
    await signIn(h.harness, page);
    await openChannel(page, 'Ledgerline Business');
    await waitForPlayback(page);
    const src = await page.evaluate(() => document.querySelector('video')?.src ?? '');
    assert.match(src, /^blob:/);
    assert.equal(cspViolations.length, 0, cspViolations.join('\n'));
    assert.deepEqual(pageErrors(consoleErrors), []);
  });
});

/** Resolves once `check` holds, looking again on every turn of the event loop's timers. */
async function waitUntil(check: () => boolean): Promise<void> {
  // Has no limit of its own; the test's timeout ends a wait that never succeeds.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
}
