/*
 * Raises console messages and an uncaught error in a real page, and captures what the test process
 * writes to standard output meanwhile. The recorded text is then split into lines and checked for
 * prefix, flattening and length. A second test checks the same formatting on `browserLine`
 * directly, without a page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TEST_TIMEOUT, browserLine, useHarness } from './harness';

// Every browser message reaches the run's output (the secret scan reads it), one line each.

describe('browser messages in the run output', () => {
  const h = useHarness();

  test('each console message and page error is one "[browser] " line of at most 500 characters', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    const printed: string[] = [];
    const write = process.stdout.write.bind(process.stdout);
    // Records each chunk and still passes it on, so the run's output stays whole; the `finally`
    // must undo this for later tests.
    process.stdout.write = ((chunk: unknown, ...rest: unknown[]) => {
      printed.push(String(chunk));
      return (write as (...args: unknown[]) => boolean)(chunk, ...rest);
    }) as typeof process.stdout.write;
    try {
      await h.harness.open(page, '/');
      // The harness prints the error from its own listener, which the context calls first.
      const thrown = h.current.context.waitForEvent('weberror');
      // Thrown from a timer, the error is uncaught in the page instead of rejecting this call.
      await page.evaluate(() => {
        console.log('first line\nsecond line');
        console.warn(`long ${'x'.repeat(2000)}`);
        setTimeout(() => {
          throw new Error('thrown in the page');
        });
      });
      await thrown;
    } finally {
      process.stdout.write = write;
    }
    // Joined before splitting, because a chunk need not be exactly one line.
    const lines = printed
      .join('')
      .split('\n')
      .filter((line) => line.startsWith('[browser] '));
    assert.ok(lines.includes('[browser] log: first line ⏎ second line'), lines.join('\n'));
    const long = lines.find((line) => line.startsWith('[browser] warning: long'));
    assert.equal(long?.length, '[browser] '.length + 500);
    assert.ok(long?.endsWith('…'));
    assert.ok(lines.some((line) => line.startsWith('[browser] pageerror: thrown in the page')));
  });
});

test('a browser line is flattened and cut', () => {
  assert.equal(browserLine('a\r\n  b\n\nc'), '[browser] a ⏎ b ⏎ c');
  assert.equal(browserLine('y'.repeat(500)), `[browser] ${'y'.repeat(500)}`);
  // 499 characters plus the ellipsis make 500; the prefix is not counted.
  assert.equal(browserLine('y'.repeat(501)), `[browser] ${'y'.repeat(499)}…`);
});
