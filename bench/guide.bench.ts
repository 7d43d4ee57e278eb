// Guide reading on a generated 100 MB XMLTV file: throughput and peak memory of our reader
// against saxes, fast-xml-parser and a bare indexOf scan, each in its own process; and the
// longest block of the event loop while the sliced reader works through the file.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { scheduleSlice } from '../ui/guide/scheduleSlice';
import { readGuideSliced } from '../ui/guide/readGuideSliced';
import type { GuideCard } from '../ui/guide/GuideCard';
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

// The widget's own path: the sliced reader on the widget's scheduler, each batch appended the
// way the widget appends it; every slice is timed from the moment the event loop runs it.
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
  readGuideSliced(
    text,
    (batch) => {
      shown = shown.concat(batch);
      if (firstMs < 0) firstMs = performance.now() - start;
    },
    {
      schedule: timed,
      onDone: () => {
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
    },
  );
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
  for (const mode of [...Object.keys(contenders), 'sliced']) {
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
      'is about twice the file. Our cards hold slices of the file text, so the text stays alive while the cards do.',
  );
  const s = results.sliced;
  lines.push('');
  lines.push('## Guide: longest block of the UI thread');
  lines.push('');
  lines.push(
    "The widget's path: `readGuideSliced` (8 ms slices) on the widget's scheduler over the same file, each batch appended to the shown list " +
      'as the widget does; each slice is timed from when the event loop runs it to when it gives the loop back.',
  );
  lines.push('');
  lines.push('| longest slice | 99th percentile | slices | first cards after | whole file | cards | peak RSS |');
  lines.push('|---:|---:|---:|---:|---:|---:|---:|');
  const x = s.extra!;
  lines.push(
    `| **${x.longestMs.toFixed(1)} ms** (goal < 50 ms) | ${x.p99Ms.toFixed(1)} ms | ${x.slices} | ${x.firstCardsMs.toFixed(1)} ms | ${s.bestMs.toFixed(0)} ms | ${s.cards.toLocaleString('en')} | ${s.maxRssMb.toFixed(0)} MB |`,
  );
  process.stdout.write(lines.join('\n') + '\n');
}

const mode = process.argv[2];
if (mode) child(mode);
else main();
