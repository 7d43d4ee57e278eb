// What one oversized playlist and one oversized picture cost the web app in Chromium, against the
// same done bare in the same run. The demo operator makes both on request: a finished playlist of
// 500,000 segments (/media/huge/index.m3u8) and a 20000×20000 one-colour PNG of about 440 KB
// (/media/huge/picture.png).
// - Playlist, on the hls.js path (the app's wherever the browser has Media Source): the app's surface
//   (ui/player/VideoSurface.web.tsx, bundled alone) against a bare `<video>` with hls.js at its
//   defaults (what the surface did before it bounded playlists) and the browser's own HLS. JS heap
//   after a collection, the longest task, whether and when the stream failed, and the heap after
//   the player is taken away.
// - Picture: the renderer's peak memory (VmHWM) with the picture drawn 100×100 (decoded whole
//   first, as react-native-web's Image loads it, and as a bare `<img>`) and with only its size read
//   from a detached Image, against the same page drawing the operator's own small picture.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { Harness } from '../e2e/harness';
import { bundlePage } from './lib/bundlePage';
import { sized } from './lib/tiny';
import { emptyWebDir } from './lib/emptyWebDir';
import { heapBytes } from './lib/pageHeap';

const here = path.dirname(new URL(import.meta.url).pathname);
const WATCH_MS = sized(30_000, 3_000);
const SEGMENTS = sized(500_000, 1_000);
const BOUND_SEGMENTS = sized(50_000, 500);
const SIDE = sized(20_000, 1_000);
// Time after a step for the page to settle before it is measured.
const SETTLE_MS = sized(2_000, 200);

/**
 * The runs drive this page through window.app, window.bare, window.leave and window.picture, and
 * read window.longest and window.failedAt back. The failure time counts from t0 and keeps only the
 * first failure, because ??= leaves a set value alone. A picture that cannot be loaded resolves to
 * -1 instead of rejecting. All of this is one template literal, so a backtick or a dollar sign
 * with a brace inside it would be read by this file, not by the page.
 */
const PAGE_SOURCE = `
import { createRoot } from 'react-dom/client';
import HlsPlayer from 'hls.js';
import { VideoSurface } from '../ui/player/VideoSurface.web';
const root = createRoot(document.getElementById('root'));
const noop = () => undefined;
window.longest = 0;
new PerformanceObserver((list) => list.getEntries().forEach((e) => (window.longest = Math.max(window.longest, e.duration)))).observe({ type: 'longtask', buffered: true });
window.failedAt = null;
const t0 = () => (window.started = performance.now());
const failed = () => (window.failedAt ??= performance.now() - window.started);
let leave = noop;
window.app = (source) => {
  t0();
  root.render(<VideoSurface source={source} attempt={0} onReady={noop} onError={failed} onPlayingChange={noop} onTime={noop} />);
  // Twice: the tree before the first commit stays the root's alternate until the next one.
  leave = () => {
    root.render(<div />);
    setTimeout(() => root.render(<span />), 100);
    leave = noop;
  };
};
window.bare = (source, useHls) => {
  t0();
  const video = document.createElement('video');
  video.autoplay = true;
  document.body.appendChild(video);
  video.addEventListener('error', failed);
  let hls = null;
  if (useHls) {
    hls = new HlsPlayer();
    hls.on(HlsPlayer.Events.ERROR, (_e, data) => data.fatal && failed());
    hls.loadSource(source);
    hls.attachMedia(video);
  } else video.src = source;
  leave = () => {
    hls?.destroy();
    hls = null;
    video.removeAttribute('src');
    video.load();
    video.remove();
    leave = noop;
  };
};
window.leave = () => leave();
// As react-native-web's Image loads a picture: a detached Image decoded whole, then drawn.
window.picture = (source, decodeWhole) => new Promise((resolve) => {
  if (decodeWhole === 'probe') {
    // Its size read from a detached Image that is never drawn nor decoded.
    const probe = new window.Image();
    probe.onload = () => resolve(probe.naturalWidth > 0 ? performance.now() - window.started : -1);
    probe.onerror = () => resolve(-1);
    t0();
    probe.src = source;
  } else if (decodeWhole) {
    const probe = new window.Image();
    probe.src = source;
    probe.decode().then(() => draw(source, resolve), () => resolve(-1));
    t0();
  } else {
    t0();
    draw(source, resolve);
  }
});
const draw = (source, resolve) => {
  const img = document.createElement('img');
  img.width = 100;
  img.height = 100;
  img.onload = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.started)));
  img.onerror = () => resolve(-1);
  img.src = source;
  document.body.appendChild(img);
};
`;
/**
 * The script tag stands after the root div because the bundle looks that element up as soon as it
 * runs.
 */
const HTML = `<!doctype html><html><body style="margin:0"><div id="root" style="position:relative;width:400px;height:200px"></div><script src="/__bench/huge.js"></script></body></html>`;

const bundle = () => bundlePage(PAGE_SOURCE, here, 'huge-page.tsx');

/**
 * Counts in units of 1024 × 1024 bytes and rounds to whole ones: 52,428,800 bytes print as 50 MB.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** Peak and current resident memory of the renderer and GPU processes (each page has its own renderer here). */
async function processes(harness: Harness): Promise<{ peak: number; now: number; gpuPeak: number }> {
  // Process information belongs to the whole browser, so this takes a browser-wide session, not
  // the page's own, and lets it go once the list is in hand.
  const cdp = await harness.browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number; type: string }[] };
  await cdp.detach();
  let peak = 0;
  let now = 0;
  let gpuPeak = 0;
  for (const p of info.processInfo) {
    try {
      const status = readFileSync(`/proc/${p.id}/status`, 'utf8');
      // Linux gives this value in kB, hence the factor: a status line of 204800 kB becomes
      // 209,715,200 bytes, printed later as 200 MB. A status without the line counts as 0.
      const hwm = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
      // This has to come before the renderer check below, which skips the GPU process.
      if (p.type === 'GPU') gpuPeak = Math.max(gpuPeak, hwm);
      if (p.type !== 'renderer') continue;
      // The largest renderer is taken, not the sum, so a small spare renderer does not add to the
      // figure.
      peak = Math.max(peak, hwm);
      now = Math.max(now, Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024);
    } catch {
      // A process that ended meanwhile.
    }
  }
  return { peak, now, gpuPeak };
}

type Open = { page: import('playwright-core').Page; cdp: CDPSession; close(): Promise<void> };
/**
 * Both routes and the init script must be in place before the navigation, since they act only on
 * what is loaded after them. Closing the returned handle closes the whole context, and the page
 * with it.
 */
async function open(harness: Harness, script: string, hlsOnly: boolean): Promise<Open> {
  const { page, context } = await harness.newPage({ width: 400, height: 200 });
  await page.route('**/__bench/huge.html', (route) => route.fulfill({ contentType: 'text/html', body: HTML }));
  await page.route('**/__bench/huge.js', (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
  if (hlsOnly) {
    // An empty answer from canPlayType means the type cannot be played. So
    // application/vnd.apple.mpegurl gets an empty string while video/mp4 still reaches the
    // browser's own method, called on the same element.
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
  }
  const cdp = await context.newCDPSession(page);
  // The page's address lies under the harness's, so the playlists and pictures it asks for come
  // from its own origin.
  await page.goto(`${harness.url}/__bench/huge.html`);
  await page.waitForFunction(() => typeof (window as { app?: unknown }).app === 'function');
  return { page, cdp, close: () => context.close() };
}

/**
 * The three heap figures are in bytes, the two times in milliseconds. A null failedAt means no
 * failure was seen during the watch.
 */
type PlaylistRun = { label: string; base: number; loaded: number; left: number; longest: number; failedAt: number | null };

async function playlist(
  harness: Harness,
  script: string,
  label: string,
  start: string,
  hlsOnly: boolean,
  segments = SEGMENTS,
): Promise<PlaylistRun> {
  console.error(`huge playlist: ${label}`);
  const { page, cdp, close } = await open(harness, script, hlsOnly);
  const base = await heapBytes(cdp);
  const source = `${harness.url}/media/huge/index.m3u8?segments=${segments}`;
  await page.evaluate(([fn, src]) => new Function('src', fn)(src), [start, source] as const);
  await page
    .waitForFunction(() => (window as { failedAt?: number | null }).failedAt !== null, undefined, { timeout: WATCH_MS, polling: 250 })
    .catch(() => undefined);
  const loaded = await heapBytes(cdp);
  const { longest, failedAt } = await page.evaluate(() => {
    const w = window as unknown as { longest: number; failedAt: number | null };
    return { longest: w.longest, failedAt: w.failedAt };
  });
  await page.evaluate(() => (window as unknown as { leave(): void }).leave());
  await page.waitForTimeout(SETTLE_MS);
  const left = await heapBytes(cdp);
  await close();
  return { label, base, loaded, left, longest, failedAt };
}

async function picture(harness: Harness, script: string, label: string, address: string, decodeWhole: boolean | 'probe') {
  console.error(`huge picture: ${label}`);
  const { page, close } = await open(harness, script, false);
  const drawnMs = (await page.evaluate(
    ([src, whole]) => (window as unknown as { picture(s: string, w: boolean | 'probe'): Promise<number> }).picture(src, whole),
    [address, decodeWhole] as const,
  )) as number;
  // Raster and its decodes follow the draw; give them time.
  await page.waitForTimeout(SETTLE_MS * 1.5);
  const memory = await processes(harness);
  const longest = (await page.evaluate(() => (window as unknown as { longest: number }).longest)) as number;
  await close();
  return { label, drawnMs, longest, ...memory };
}

async function main() {
  const script = await bundle();
  // The pages are the bench's own (routed above); an empty build folder keeps the operator from
  // writing compressed copies into bench/.
  const harness = await Harness.start({ webDir: emptyWebDir(), quiet: true });
  try {
    // Made before the runs, so no page waits for the operator to compress it.
    await fetch(`${harness.url}/media/huge/picture.png?side=${SIDE}`).then((r) => r.arrayBuffer());
    const runs = [
      await playlist(harness, script, 'app surface, hls.js path (bounded playlists)', 'window.app(src)', true),
      await playlist(harness, script, 'bare `<video>` with hls.js at its defaults', 'window.bare(src, true)', true),
      await playlist(harness, script, "bare `<video src>`, the browser's own HLS", 'window.bare(src, false)', false),
    ];
    const atBound = await playlist(
      harness,
      script,
      `app surface, ${BOUND_SEGMENTS.toLocaleString('en')} segments (at the bound)`,
      'window.app(src)',
      true,
      BOUND_SEGMENTS,
    );
    const huge = `${harness.url}/media/huge/picture.png?side=${SIDE}`;
    const small = `${harness.url}/media/img/pic1.png`;
    const pictures = [
      await picture(harness, script, `the ${SIDE}×${SIDE} PNG, decoded whole first (as react-native-web's Image loads it)`, huge, true),
      await picture(harness, script, `the ${SIDE}×${SIDE} PNG, an \`<img>\` alone`, huge, false),
      await picture(harness, script, `the ${SIDE}×${SIDE} PNG, only its size read (a detached Image, never drawn)`, huge, 'probe'),
      await picture(harness, script, "the operator's 320×180 picture, decoded whole first (floor)", small, true),
    ];
    const bare = runs[1];
    const row = (r: PlaylistRun) =>
      `| ${r.label} | ${mb(r.base)} | ${mb(r.loaded)} (${(r.loaded / bare.loaded).toFixed(2)}× bare hls.js) | ${r.longest.toFixed(0)} ms | ${
        r.failedAt === null ? `not within ${WATCH_MS / 1000} s` : `${(r.failedAt / 1000).toFixed(1)} s`
      } | ${mb(r.left)} |`;
    const floor = pictures[3];
    console.log(
      [
        '## Oversized playlist and picture',
        '',
        `Chromium (headless) on loopback against the demo operator. A finished playlist of ${SEGMENTS.toLocaleString('en')} segments handed to the player; the JS heap after a collection (\`HeapProfiler.collectGarbage\`, \`Runtime.getHeapUsage\`) before, once the stream failed (or after ${WATCH_MS / 1000} s), and 2 s after the player was taken away; the longest task (\`longtask\` entries).`,
        '',
        '| path | heap before | heap loaded | longest task | failed after | heap after leaving |',
        '|---|---:|---:|---:|---:|---:|',
        ...runs.map(row),
        `| ${atBound.label} | ${mb(atBound.base)} | ${mb(atBound.loaded)} | ${atBound.longest.toFixed(0)} ms | ${atBound.failedAt === null ? 'plays' : 'failed'} | ${mb(atBound.left)} |`,
        '',
        'One picture drawn 100×100 in its own page: peak and current resident memory of the renderer (VmHWM, VmRSS).',
        '',
        '| picture | drawn after | longest task | renderer peak | renderer now | peak against the floor | GPU process peak |',
        '|---|---:|---:|---:|---:|---:|---:|',
        ...pictures.map(
          (p) =>
            `| ${p.label} | ${p.drawnMs.toFixed(0)} ms | ${p.longest.toFixed(0)} ms | ${mb(p.peak)} | ${mb(p.now)} | ${(p.peak / floor.peak).toFixed(2)}× | ${mb(p.gpuPeak)} |`,
        ),
      ].join('\n'),
    );
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
