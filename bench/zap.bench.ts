// Zap time in Chromium on loopback: from handing the player surface a new address to the first
// frame of the operator's HLS test stream, against fetching one segment of that stream, in the
// same page and run. The surface is the app's own web surface (ui/player/VideoSurface.web.tsx),
// bundled alone; the browser's HLS (what Chromium uses here) and the hls.js fallback both run.
import path from 'node:path';
import { build } from 'esbuild';
import { Harness } from '../e2e/harness';

const ROUNDS = 15;
const here = path.dirname(new URL(import.meta.url).pathname);

// The page: one VideoSurface; window.zap(address) gives it the address and resolves with the
// time to its ready report (first data) and to the first presented video frame.
const PAGE_SOURCE = `
import { createRoot } from 'react-dom/client';
import { VideoSurface } from '../ui/player/VideoSurface.web';
const root = createRoot(document.getElementById('root'));
const noop = () => undefined;
window.zap = (source) => new Promise((resolve, reject) => {
  const t0 = performance.now();
  let readyMs = null;
  const onReady = () => {
    if (readyMs !== null) return;
    readyMs = performance.now() - t0;
    const video = document.querySelector('video');
    video.requestVideoFrameCallback(() => resolve({ readyMs, frameMs: performance.now() - t0 }));
  };
  const onError = () => reject(new Error('stream failed: ' + source));
  root.render(<VideoSurface source={source} attempt={0} onReady={onReady} onError={onError} onPlayingChange={noop} onTime={noop} />);
});
// The floor: a bare element given the address, with nothing of ours around it.
window.bareZap = (source) => new Promise((resolve, reject) => {
  const video = document.createElement('video');
  video.autoplay = true;
  video.preload = 'auto';
  video.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:200px';
  document.body.appendChild(video);
  const t0 = performance.now();
  video.addEventListener('loadeddata', () => {
    const readyMs = performance.now() - t0;
    video.requestVideoFrameCallback(() => {
      resolve({ readyMs, frameMs: performance.now() - t0 });
      video.remove();
    });
  }, { once: true });
  video.addEventListener('error', () => reject(new Error('stream failed: ' + source)), { once: true });
  video.src = source;
});
window.fetchSegment = async (address) => {
  const t0 = performance.now();
  const answer = await fetch(address, { cache: 'no-store' });
  const bytes = (await answer.arrayBuffer()).byteLength;
  return { ms: performance.now() - t0, bytes };
};
`;

const HTML = `<!doctype html><html><body style="margin:0;background:#000">
<div id="root" style="position:relative;width:400px;height:200px"></div>
<script src="/__bench/zap.js"></script></body></html>`;

type Zap = { readyMs: number; frameMs: number };
type Fetch = { ms: number; bytes: number };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function bundle(): Promise<string> {
  const out = await build({
    stdin: { contents: PAGE_SOURCE, resolveDir: here, loader: 'tsx', sourcefile: 'zap-page.tsx' },
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    minify: true,
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

async function measure(harness: Harness, script: string, useHlsJs: boolean, zapWith: 'zap' | 'bareZap' = 'zap') {
  const { page, context } = await harness.newPage({ width: 400, height: 200 });
  await page.route('**/__bench/zap.html', (route) => route.fulfill({ contentType: 'text/html', body: HTML }));
  await page.route('**/__bench/zap.js', (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
  if (useHlsJs) {
    // As in a browser without its own HLS: the surface then plays through hls.js (MSE).
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(`${harness.url}/__bench/zap.html`);
  await page.waitForFunction(() => typeof (window as { zap?: unknown }).zap === 'function');

  const zaps: Zap[] = [];
  const fetches: Fetch[] = [];
  // One warm-up of each, then rounds alternating a segment fetch and a zap to a new channel.
  for (let i = -1; i < ROUNDS; i++) {
    const segment = `/media/stream/seg${(i + 5) % 5}.ts`;
    const f = (await page.evaluate(
      (a) => (window as unknown as { fetchSegment(a: string): Promise<Fetch> }).fetchSegment(a),
      segment,
    )) as Fetch;
    const channel = `${harness.url}/media/live/${200 + i}/index.m3u8`;
    const z = (await page.evaluate(([fn, a]) => (window as unknown as Record<string, (a: string) => Promise<Zap>>)[fn](a), [
      zapWith,
      channel,
    ] as const)) as Zap;
    if (i >= 0) {
      fetches.push(f);
      zaps.push(z);
    }
  }
  await context.close();
  return { zaps, fetches };
}

async function main() {
  const script = await bundle();
  const harness = await Harness.start({ webDir: here, quiet: true });
  try {
    const native = await measure(harness, script, false);
    const hlsjs = await measure(harness, script, true);
    const bare = await measure(harness, script, false, 'bareZap');
    const segment = median(native.fetches.map((f) => f.ms));
    const segmentHls = median(hlsjs.fetches.map((f) => f.ms));
    const bytes = median(native.fetches.map((f) => f.bytes));
    const row = (label: string, run: typeof native, seg: number) => {
      const frame = median(run.zaps.map((z) => z.frameMs));
      const ready = median(run.zaps.map((z) => z.readyMs));
      return { line: `| ${label} | ${ms(ready)} | ${ms(frame)} | ${ms(seg)} | ${(frame / seg).toFixed(1)}× |`, frame, seg };
    };
    const a = row("browser's own HLS (used in Chromium)", native, segment);
    const b = row('hls.js over MSE (fallback elsewhere)', hlsjs, segmentHls);
    const c = row('bare `<video src>` with no app code (the floor)', bare, median(bare.fetches.map((f) => f.ms)));
    const best = a.frame / a.seg;
    console.log(
      [
        '## Zap time',
        '',
        `Chromium (headless, ${ROUNDS} zaps after one warm-up, cache disabled) on loopback against the demo operator. A zap hands the app's web video surface a new channel's live HLS address (a 3-segment sliding window over the 2 s test clip, ${Math.round(bytes / 1024)} KB segments) and ends at the first presented frame (\`requestVideoFrameCallback\` after the surface's ready report, \`loadeddata\`). The alternative is one \`fetch\` of a segment of the same stream in the same page, interleaved with the zaps. Medians.`,
        '',
        '| path | to ready (loadeddata) | to first frame | one segment fetch | first frame / segment |',
        '|---|---:|---:|---:|---:|',
        a.line,
        b.line,
        c.line,
        '',
        `Zap with the path Chromium takes: **${ms(a.frame)} = ${best.toFixed(1)}× one segment fetch** (goal under 2×: ${best < 2 ? 'met' : 'not met'}); the bare element takes ${(c.frame / c.seg).toFixed(1)}×, so the browser's own pipeline (it fetches the playlist, probes the first segment and fetches it again, then decodes) sets the floor on loopback, where a fetch costs a few milliseconds.`,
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
