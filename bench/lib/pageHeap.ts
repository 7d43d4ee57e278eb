import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** The page's used JS heap in bytes, after a collection. */
export async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/** The same in MB (2^20 bytes), through a session of its own. */
export async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  const used = await heapBytes(cdp);
  await cdp.detach();
  return used / (1024 * 1024);
}
