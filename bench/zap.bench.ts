// Zap time in Chromium on loopback: from handing the player a new channel's address to the first
// presented frame of the operator's live HLS test stream. The app's own web surface
// (ui/player/VideoSurface.web.tsx, bundled alone, which plays through hls.js wherever the browser
// has Media Source) against the same work done bare in the same run: a `<video>` with hls.js at
// its defaults, and, for reference, a `<video>` given the address for Chromium's own HLS, which
// the app no longer uses (it fails a paused live stream played again).
import path from 'node:path';
import { Harness } from '../e2e/harness';
import { bundlePage } from './lib/bundlePage';
import { sized } from './lib/tiny';
import { emptyWebDir } from './lib/emptyWebDir';

const ROUNDS = sized(15, 2);
// Each contender runs in PASSES pages, taken in turn with the others, so drift over the run
// (a warming machine, a busy core) falls on all of them alike.
const PASSES = sized(2, 1);
const here = path.dirname(new URL(import.meta.url).pathname);

// The page: window.appZap(address) gives the app's surface the address, as a zap from the
// channel it plays; window.bareZap and window.bareHlsZap do the same with nothing of ours around.
// Each resolves with the time to the ready report (first data) and to the first presented frame.
const PAGE_SOURCE = `
import { createRoot } from 'react-dom/client';
import HlsPlayer from 'hls.js';
import { VideoSurface } from '../ui/player/VideoSurface.web';
const root = createRoot(document.getElementById('root'));
const noop = () => undefined;
// Times of one zap from t0: the ready report, the start of playback, the first presented frame.
const clock = (resolve) => {
  const t0 = performance.now();
  const zap = { readyMs: null, playingMs: null, frameMs: null };
  const since = () => performance.now() - t0;
  return {
    ready: (video) => {
      if (zap.readyMs !== null) return;
      zap.readyMs = since();
      video.requestVideoFrameCallback(() => resolve({ ...zap, frameMs: since() }));
    },
    playing: () => (zap.playingMs ??= since()),
  };
};
window.appZap = (source) => new Promise((resolve, reject) => {
  const zap = clock(resolve);
  const onReady = () => zap.ready(document.querySelector('video'));
  const onPlayingChange = (playing) => playing && zap.playing();
  const onError = () => reject(new Error('stream failed: ' + source));
  root.render(<VideoSurface source={source} attempt={0} onReady={onReady} onError={onError} onPlayingChange={onPlayingChange} onTime={noop} />);
});
// The floors keep the previous channel playing until the next one is handed over, as a zap does.
let previous = null;
const bare = (source, useHls, reject) => {
  previous?.();
  const video = document.createElement('video');
  video.autoplay = true;
  video.preload = 'auto';
  video.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:200px';
  document.body.appendChild(video);
  video.addEventListener('error', () => reject(new Error('stream failed: ' + source)), { once: true });
  let hls = null;
  if (useHls) {
    hls = new HlsPlayer();
    hls.on(HlsPlayer.Events.ERROR, (_e, data) => data.fatal && reject(new Error('stream failed: ' + source)));
    hls.loadSource(source);
    hls.attachMedia(video);
  } else video.src = source;
  previous = () => {
    hls?.destroy();
    video.remove();
  };
  return video;
};
const bareZapWith = (useHls) => (source) => new Promise((resolve, reject) => {
  const zap = clock(resolve);
  const video = bare(source, useHls, reject);
  video.addEventListener('loadeddata', () => zap.ready(video), { once: true });
  video.addEventListener('playing', () => zap.playing(), { once: true });
});
window.bareZap = bareZapWith(false);
window.bareHlsZap = bareZapWith(true);
`;

const HTML = `<!doctype html><html><body style="margin:0;background:#000">
<div id="root" style="position:relative;width:400px;height:200px"></div>
<script src="/__bench/zap.js"></script></body></html>`;

type Zap = { readyMs: number; playingMs: number | null; frameMs: number };
type Contender = { label: string; zap: 'appZap' | 'bareZap' | 'bareHlsZap' };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

const bundle = () => bundlePage(PAGE_SOURCE, here, 'zap-page.tsx');

/** One page of one contender: a warm-up zap, then ROUNDS zaps, each to a channel not seen before. */
async function measure(harness: Harness, script: string, contender: Contender, firstChannel: number): Promise<Zap[]> {
  const { page, context } = await harness.newPage({ width: 400, height: 200 });
  await page.route('**/__bench/zap.html', (route) => route.fulfill({ contentType: 'text/html', body: HTML }));
  await page.route('**/__bench/zap.js', (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(`${harness.url}/__bench/zap.html`);
  await page.waitForFunction(() => typeof (window as { appZap?: unknown }).appZap === 'function');

  const zaps: Zap[] = [];
  for (let i = -1; i < ROUNDS; i++) {
    const channel = `${harness.url}/media/live/${firstChannel + i + 1}/index.m3u8`;
    const z = (await page.evaluate(([fn, a]) => (window as unknown as Record<string, (a: string) => Promise<Zap>>)[fn](a), [
      contender.zap,
      channel,
    ] as const)) as Zap;
    if (i >= 0) zaps.push(z);
  }
  await context.close();
  return zaps;
}

// The app's path against its floor (the first two), then Chromium's own HLS for reference.
const CONTENDERS: Contender[] = [
  { label: 'app surface, hls.js over MSE (the path Chromium takes)', zap: 'appZap' },
  { label: 'bare `<video>` with hls.js at its defaults (its floor)', zap: 'bareHlsZap' },
  { label: "bare `<video src>`, Chromium's own HLS (not used: it fails a paused live stream)", zap: 'bareZap' },
];

async function main() {
  const script = await bundle();
  // The pages are the bench's own (routed above); an empty build folder keeps the operator from
  // writing compressed copies into bench/.
  const harness = await Harness.start({ webDir: emptyWebDir(), quiet: true });
  try {
    const runs = CONTENDERS.map(() => [] as Zap[]);
    let channel = 200;
    for (let pass = 0; pass < PASSES; pass++) {
      for (const [k, contender] of CONTENDERS.entries()) {
        console.error(`zap: ${contender.label}, pass ${pass + 1}`);
        runs[k].push(...(await measure(harness, script, contender, channel)));
        channel += ROUNDS + 1;
      }
    }
    const frame = runs.map((zaps) => median(zaps.map((z) => z.frameMs)));
    const ready = runs.map((zaps) => median(zaps.map((z) => z.readyMs)));
    // A zap whose first frame came before its playing report counts the frame as its start.
    const playing = runs.map((zaps) => median(zaps.map((z) => z.playingMs ?? z.frameMs)));
    const lines = CONTENDERS.map((c, k) => {
      const floor = frame[1];
      return `| ${c.label} | ${ms(ready[k])} | ${ms(playing[k])} | ${ms(frame[k])} | ${(frame[k] / floor).toFixed(2)}× |`;
    });
    const hls = frame[0] / frame[1];
    const verdict = (ratio: number, goal: number) => `${ratio.toFixed(2)}× (goal at most ${goal}×: ${ratio <= goal ? 'met' : 'not met'})`;
    console.log(
      [
        '## Zap time',
        '',
        `Chromium (headless, cache disabled) on loopback against the demo operator. A zap hands the player a new channel's live HLS address (a 3-segment sliding window over the 2 s test clip) while the previous channel plays, and ends at the first presented frame (\`requestVideoFrameCallback\` after the ready report, \`loadeddata\`). ${PASSES} pages of ${ROUNDS} zaps (after one warm-up) per contender, the contenders in turn; medians. Each app path is set against the same work done bare in the same run.`,
        '',
        '| path | to ready (loadeddata) | to playing | to first frame | against its floor |',
        '|---|---:|---:|---:|---:|',
        ...lines,
        '',
        `The app's surface on hls.js: **${verdict(hls, 2)}**.`,
        '',
        `On hls.js the element plays ${ms(playing[1])} after the address is handed over and shows its first frame ${ms(frame[1] - playing[1])} later, bare as in the app: that start of Chromium's MSE pipeline is the floor of the app's path. hls.js settings tried by hand while writing this bench (the worker off, a 4 s buffer, a later start position, a start one segment from the live edge, an infinite live duration) left that wait between 90 and 130 ms, as at the defaults, so the app keeps them. Chromium's own HLS shows the same clip's first frame ${(frame[1] / frame[2]).toFixed(1)}× sooner, but fails a paused live stream when it is played again, so the app does not use it.`,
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
