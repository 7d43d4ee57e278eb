// Guide reading on a generated 100 MB XMLTV file: throughput and peak memory of our reader
// against saxes, fast-xml-parser and a bare indexOf scan, each in its own process; and the
// longest block of the event loop while the sliced reader works through the file.
import { spawnSync } from 'node:child_process';
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { scheduleSlice } from '../net/guide/scheduleSlice';
import { readGuideSliced } from './lib/readGuideSliced';
import { readGuideStream } from '../net/guide/readGuideStream';
import { gatherCards } from '../ui/guide/gatherCards';
import { GuideDecoder } from '../net/guide/GuideDecoder';
import type { GuideCard } from '../net/guide/GuideCard';
import { makeGuideFile } from './lib/makeGuideFile';
import { withEveryTagScan, withFastXmlParser, withIndexOfScan, withOurReader, withSaxes } from './lib/guideParsers';

const here = fileURLToPath(new URL('.', import.meta.url));
const FILE = join(here, 'data', 'guide-100mb.xml');
const BYTES = 100 * 1024 * 1024;
const MB = 1024 * 1024;

type Result = {
  mode: string;
  cards: number;
  bestMs: number;
  runs: number;
  textRssMb: number;
  maxRssMb: number;
  extra?: Record<string, number>;
};

const contenders: Record<string, { label: string; runs: number; run: (text: string) => number }> = {
  scan: { label: 'bare `indexOf("<programme")` scan (the limit)', runs: 3, run: withIndexOfScan },
  tags: {
    label: '`indexOf("<")` to every tag, nothing checked (the floor of a reader that checks every tag)',
    runs: 3,
    run: withEveryTagScan,
  },
  ours: { label: '**our guide reader** (`readGuide`)', runs: 3, run: (t) => withOurReader(t).length },
  saxes: { label: 'saxes 6 (same card extraction)', runs: 3, run: (t) => withSaxes(t).length },
  fxp: { label: 'fast-xml-parser 5 (full object tree)', runs: 2, run: (t) => withFastXmlParser(t).length },
};

const maxRssMb = () => process.resourceUsage().maxRSS / 1024;
const gc = () => (globalThis as { gc?: () => void }).gc?.();

// Reading the file briefly holds its bytes beside the text; Linux lets the peak be reset after
// that, so a process's peak is the parse's own peak with the text loaded.
function resetPeak(): number {
  try {
    writeFileSync('/proc/self/clear_refs', '5');
  } catch {
    // elsewhere the peak keeps the reading's transient; the figures are then upper bounds
  }
  return maxRssMb();
}

function child(mode: string): void {
  if (mode === 'streamed') {
    void streamed();
    return;
  }
  const text = readFileSync(FILE, 'utf8');
  gc();
  const textRssMb = resetPeak();
  if (mode === 'sliced') return sliced(text, textRssMb);
  const c = contenders[mode];
  let best = Infinity;
  let cards = 0;
  for (let i = 0; i < c.runs; i++) {
    gc();
    const t = performance.now();
    cards = c.run(text);
    best = Math.min(best, performance.now() - t);
  }
  print({ mode, cards, bestMs: best, runs: c.runs, textRssMb, maxRssMb: maxRssMb() });
}

// The sliced reader over the whole text on the widget's scheduler, batches gathered and appended
// the way the widget does it; every slice and every append is timed as a block of the loop.
function sliced(text: string, textRssMb: number): void {
  const slices: number[] = [];
  const timed = (task: () => void) =>
    scheduleSlice(() => {
      const t = performance.now();
      task();
      slices.push(performance.now() - t);
    });
  let shown: GuideCard[] = [];
  let firstMs = -1;
  const start = performance.now();
  const gather = gatherCards((batch) => {
    const t = performance.now();
    shown = shown.concat(batch);
    slices.push(performance.now() - t);
    if (firstMs < 0) firstMs = performance.now() - start;
  });
  readGuideSliced(text, gather.add, {
    schedule: timed,
    onDone: () => {
      gather.flush();
      // The last slice is timed after this returns.
      setTimeout(() => {
        const sorted = [...slices].sort((a, b) => a - b);
        print({
          mode: 'sliced',
          cards: shown.length,
          bestMs: performance.now() - start,
          runs: 1,
          textRssMb,
          maxRssMb: maxRssMb(),
          extra: {
            longestMs: sorted[sorted.length - 1],
            p99Ms: sorted[Math.floor(sorted.length * 0.99)],
            slices: slices.length,
            firstCardsMs: firstMs,
          },
        });
      }, 0);
    },
  });
}

// The app's path: the file arrives in 64 KB pieces (here from disk, in the app from the
// network), each decoded by the guide request's own decoder (`GuideDecoder`) and pushed to
// the sliced reader on the widget's scheduler, waiting whenever the reader is far behind; the
// whole text is never held. Batches are gathered and appended as the widget does.
async function streamed(): Promise<void> {
  gc();
  const baseRssMb = resetPeak();
  const slices: number[] = [];
  const timed = (task: () => void) =>
    scheduleSlice(() => {
      const t = performance.now();
      task();
      slices.push(performance.now() - t);
    });
  let shown: GuideCard[] = [];
  let firstMs = -1;
  const start = performance.now();
  const over = new Promise<void>((resolve) => {
    const gather = gatherCards((batch) => {
      const t = performance.now();
      shown = shown.concat(batch);
      slices.push(performance.now() - t);
      if (firstMs < 0) firstMs = performance.now() - start;
    });
    const read = readGuideStream(gather.add, {
      schedule: timed,
      onDone: () => {
        gather.flush();
        setTimeout(resolve, 0);
      },
    });
    void (async () => {
      const decoder = new GuideDecoder();
      for await (const chunk of createReadStream(FILE, { highWaterMark: 64 * 1024 })) {
        await read.push(decoder.decode(chunk as Buffer));
      }
      await read.push(decoder.end());
      read.end();
    })();
  });
  await over;
  const ms = performance.now() - start;
  const sorted = [...slices].sort((a, b) => a - b);
  print({
    mode: 'streamed',
    cards: shown.length,
    bestMs: ms,
    runs: 1,
    textRssMb: baseRssMb,
    maxRssMb: maxRssMb(),
    extra: {
      longestMs: sorted[sorted.length - 1],
      p99Ms: sorted[Math.floor(sorted.length * 0.99)],
      slices: slices.length,
      firstCardsMs: firstMs,
    },
  });
}

function print(r: Result) {
  process.stdout.write(JSON.stringify(r) + '\n');
}

function runChild(mode: string): Result {
  const out = spawnSync(
    process.execPath,
    ['--expose-gc', '--max-old-space-size=8192', '--import', 'tsx', fileURLToPath(import.meta.url), mode],
    {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
    },
  );
  if (out.status !== 0) throw new Error(`${mode} failed: ${out.stderr}`);
  return JSON.parse(out.stdout.trim().split('\n').pop()!);
}

function main(): void {
  const t = performance.now();
  const size = makeGuideFile(FILE, BYTES);
  process.stderr.write(`guide: file ready (${(size / MB).toFixed(1)} MB) in ${((performance.now() - t) / 1000).toFixed(1)} s\n`);
  const fileMb = size / MB;
  const results: Record<string, Result> = {};
  for (const mode of [...Object.keys(contenders), 'sliced', 'streamed']) {
    process.stderr.write(`guide: ${mode}…\n`);
    results[mode] = runChild(mode);
  }
  const rate = (r: Result) => fileMb / (r.bestMs / 1000);
  const lines: string[] = [];
  lines.push('## Guide parse');
  lines.push('');
  lines.push(
    `A generated XMLTV file of ${fileMb.toFixed(1)} MB (${results.scan.cards.toLocaleString('en')} programmes on 24 channels; titles in two languages with \`lang\`, ` +
      'descriptions with entities, character references, CDATA and Cyrillic text, icons, credits, ratings), read from disk once per process ' +
      '(not timed). Each contender runs in its own process; the time is the best of its runs. Every contender yields the same cards ' +
      '(fast-xml-parser builds its full tree first).',
  );
  lines.push('');
  lines.push(
    '| contender | cards | best time | MB/s | RSS with the text loaded | peak RSS while parsing | added by the parse | peak / file size |',
  );
  lines.push('|---|---:|---:|---:|---:|---:|---:|---:|');
  for (const mode of Object.keys(contenders)) {
    const r = results[mode];
    lines.push(
      `| ${contenders[mode].label} | ${r.cards.toLocaleString('en')} | ${r.bestMs.toFixed(0)} ms (best of ${r.runs}) | ${rate(r).toFixed(0)} | ` +
        `${r.textRssMb.toFixed(0)} MB | ${r.maxRssMb.toFixed(0)} MB | ${(r.maxRssMb - r.textRssMb).toFixed(0)} MB | ${(r.maxRssMb / fileMb).toFixed(2)}× |`,
    );
  }
  const st = results.streamed;
  lines.push(
    `| **our reader, streamed from the file in 64 KB pieces** (the app's path: \`GuideDecoder\`, \`readGuideStream\` slices, batches gathered and appended as the widget does) | ` +
      `${st.cards.toLocaleString('en')} | ${st.bestMs.toFixed(0)} ms (one run, reading the file included) | ${rate(st).toFixed(0)} | ` +
      `no text held (node alone: ${st.textRssMb.toFixed(0)} MB) | ${st.maxRssMb.toFixed(0)} MB | ${(st.maxRssMb - st.textRssMb).toFixed(0)} MB | ${(st.maxRssMb / fileMb).toFixed(2)}× |`,
  );
  const ours = rate(results.ours);
  const tagsShare = rate(results.tags) / rate(results.scan);
  lines.push('');
  lines.push(
    `Our reader: **${(ours / rate(results.saxes)).toFixed(1)}× saxes** (goal ≥ 2×), **${(ours / rate(results.fxp)).toFixed(1)}× fast-xml-parser**, ` +
      `**${((ours / rate(results.scan)) * 100).toFixed(0)} % of the bare scan** (goal ≥ 50 %); peak RSS ${(results.ours.maxRssMb / fileMb).toFixed(2)}× the file ` +
      `(goal within 3×), of which the parse adds ${(results.ours.maxRssMb - results.ours.textRssMb).toFixed(0)} MB.`,
  );
  lines.push('');
  lines.push(
    `Merely reaching every one of the ${results.tags.cards.toLocaleString('en')} tags with \`indexOf('<')\` already runs at ` +
      `${(tagsShare * 100).toFixed(0)} % of the bare scan (${rate(results.tags).toFixed(0)} MB/s), before any check or card; our reader runs at ` +
      `${((ours / rate(results.tags)) * 100).toFixed(0)} % of that floor. ` +
      `With node and the loaded text alone at ${(results.scan.maxRssMb / fileMb).toFixed(2)}× the file (the bare scan's peak), 3× leaves ` +
      `${(3 * fileMb - results.scan.maxRssMb).toFixed(0)} MB for ${results.ours.cards.toLocaleString('en')} cards and the garbage collector's room.`,
  );
  lines.push('');
  lines.push(
    'Memory: `process.resourceUsage().maxRSS` of each process, whole process (node itself included). After the file is read into a string ' +
      'and garbage is collected, the peak is reset (`/proc/self/clear_refs`), so the reading\'s transient buffer is not counted; "RSS with the ' +
      'text loaded" is the process at that moment. V8 keeps this text with two bytes a character because it holds Cyrillic, so the text alone ' +
      'is about twice the file. Cards keep copies of their three texts, not cuts of the text they were read from, so the text (or, streamed, ' +
      'each 64 KB piece) can go once read; the streamed process starts with no text, its peak reset after node and the modules are loaded.',
  );
  lines.push('');
  lines.push(
    `**In the app the guide is now read as it arrives**: \`streamGuide\` (net/requests.ts) hands the body over piece by piece through a ` +
      "decoder that reads the file's own encoding (`GuideDecoder`; Expo's streaming fetch on Android, the browser's fetch on the web), and `ProgrammeGuide` pushes each piece to " +
      '`readGuideStream`, which reads in 8 ms slices and makes the request wait while more than 1 M characters are unread; the whole file is ' +
      `never held. That is the streamed row: peak ${st.maxRssMb.toFixed(0)} MB (${(st.maxRssMb / fileMb).toFixed(2)}× the file) against ` +
      `${results.ours.maxRssMb.toFixed(0)} MB (${(results.ours.maxRssMb / fileMb).toFixed(2)}×) for the whole text read at once; what it adds over node alone ` +
      `(${(st.maxRssMb - st.textRssMb).toFixed(0)} MB) is mostly the ${st.cards.toLocaleString('en')} cards themselves, whose titles, descriptions (up to 1,024 characters each) and icon ` +
      'addresses are kept whole. Its time includes reading the file and a turn of the event loop per piece or slice.',
  );
  const s = results.sliced;
  lines.push('');
  lines.push('## Guide: longest block of the UI thread');
  lines.push('');
  lines.push(
    "The sliced reader (8 ms slices) on the widget's scheduler over the same file, given the whole text at once, and streamed from the file in " +
      '64 KB pieces as the widget now reads it; batches gathered and appended to the shown list as the widget does (the first at once, then at most every 100 ms); ' +
      'each slice, and each append, is timed from when the event loop runs it to when it gives the loop back.',
  );
  lines.push('');
  lines.push('| input | longest block (slice or append) | 99th percentile | blocks | first cards after | whole file | cards | peak RSS |');
  lines.push('|---|---:|---:|---:|---:|---:|---:|---:|');
  for (const [how, r] of [
    ['whole text in memory (`readGuideSliced`)', s],
    ["streamed in 64 KB pieces (`readGuideStream`, the app's path)", st],
  ] as const) {
    const x = r.extra!;
    lines.push(
      `| ${how} | **${x.longestMs.toFixed(1)} ms** (goal < 50 ms) | ${x.p99Ms.toFixed(1)} ms | ${x.slices} | ${x.firstCardsMs.toFixed(1)} ms | ${r.bestMs.toFixed(0)} ms | ${r.cards.toLocaleString('en')} | ${r.maxRssMb.toFixed(0)} MB |`,
    );
  }
  process.stdout.write(lines.join('\n') + '\n');
}

const mode = process.argv[2];
if (mode) child(mode);
else main();
