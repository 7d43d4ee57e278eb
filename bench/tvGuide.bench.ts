// The TV guide's shared read of one provider file (1,000,000 programmes for 2,000 channels over
// seven days, gzip): from the first byte to the grid's data ready for the first screen of
// channels, against the strip's read of the same file alone; and what the grid keeps against the
// file's size. `--tiny` (or BENCH_TINY=1) runs it on 10,000 programmes for 20 channels, once.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { once } from 'node:events';
import type { GuideCard } from '../net/guide/GuideCard';
import type { KeptGuide } from '../net/guide/GuideKeeper';
import { GUIDE_BUDGET, SHARED_GUIDE_LIMITS } from '../net/guide/guideLimits';
import { transferGuide } from '../net/guide/guideTransfer';
import { programmesFor } from '../net/guide/programmesFor';
import { readGuideStream } from '../net/guide/readGuideStream';
import { readTimedGuide } from '../net/guide/readTimedGuide';
import type { StreamingFetch } from '../net/guide/streamingFetch.types';
import { gatherCards } from '../ui/guide/gatherCards';
import { gc, maxRssMb, resetPeak } from './lib/processMemory';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * The parent passes --tiny on to its children, so both sides agree on the sizes and on the file's
 * name.
 */
const TINY = process.argv.includes('--tiny') || process.env.BENCH_TINY === '1';
const PROGRAMMES = TINY ? 10_000 : 1_000_000;
const CHANNELS = TINY ? 20 : 2_000;
const ROUNDS = TINY ? 1 : Number(process.env.TV_GUIDE_ROUNDS ?? 5);
/**
 * The programme count is part of the name, so the tiny and the full file can lie side by side.
 */
const FILE = join(here, 'data', `tv-guide-${PROGRAMMES}.xml.gz`);
const MB = 1024 * 1024;
const H = 3_600_000;
// The file starts at this moment and runs seven days; the grid's clock is twelve hours in.
const T0 = Date.UTC(2026, 11, 21, 0, 0, 0);
/**
 * Noon UTC on the file's first day, 13:00 in the file's own +0100. A fixed clock keeps the same
 * programmes in the window whenever the benchmark runs.
 */
const NOW = T0 + 12 * H;
// The first screen of the grid: as many rows as a television shows.
const FIRST_SCREEN = 12;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const stamp = (ms: number) => {
  // Written in the provider's zone (+0100), as such files are.
  const d = new Date(ms + H);
  // The added hour read through the UTC getters gives +0100 wall time whatever zone the machine is
  // in: midnight UTC is written as 010000 +0100, the same instant. Months count from 0, hence the
  // + 1.
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00 +0100`;
};
const WORDS = ['Morning', 'Evening', 'Live', 'News', 'World', 'Kitchen', 'Garden', 'Match', 'Story', 'Island', 'Journey', 'Night'];
/**
 * Used both for the file's display names and for the grid's lookups. If the two differed, the
 * first screen would find no schedules.
 */
const channelName = (c: number) => `Provider Channel ${c + 1}`;

// The provider's file, channel after channel, a programme every 10 to 30 minutes (20 on average),
// each about 300 bytes: a title, a description, an icon and a category.
async function makeFile(): Promise<void> {
  // An existing file is reused as it is, so a change to the generator takes effect only once the
  // old file has been deleted.
  if (existsSync(FILE)) return;
  mkdirSync(join(here, 'data'), { recursive: true });
  const gzip = createGzip({ level: 6 });
  const out = gzip.pipe(createWriteStream(FILE));
  const write = async (text: string) => {
    // A false return means gzip's buffer is full. Waiting for drain keeps the generated text from
    // piling up in memory faster than it is compressed.
    if (!gzip.write(text)) await once(gzip, 'drain');
  };
  await write('<?xml version="1.0" encoding="UTF-8"?>\n<tv generator-info-name="bench provider">\n');
  for (let c = 0; c < CHANNELS; c++)
    await write(`  <channel id="ch${c + 1}.provider.test"><display-name lang="en">${channelName(c)}</display-name></channel>\n`);
  // 500 at both sizes, and it must be a whole number because it numbers the programmes. At 20
  // minutes on average, 500 programmes fill about 6.9 days.
  const perChannel = PROGRAMMES / CHANNELS;
  const parts: string[] = [];
  for (let c = 0; c < CHANNELS; c++) {
    let at = T0;
    for (let i = 0; i < perChannel; i++) {
      // A number unique across the whole file, from which length, title and icon follow, so the
      // content is the same each time it is generated.
      const n = c * perChannel + i;
      // The remainder cycles through 0, 1 and 2, giving 10, 20 and 30 minutes.
      const minutes = 10 + ((n * 7) % 3) * 10;
      // For n = 8 this is "Story Evening 8". The shift changes the second word only every eight
      // programmes.
      const title = `${WORDS[n % 12]} ${WORDS[(n >> 3) % 12]} ${n % 97}`;
      parts.push(
        `  <programme start="${stamp(at)}" stop="${stamp(at + minutes * 60_000)}" channel="ch${c + 1}.provider.test">` +
          `<title lang="en">${title}</title><desc lang="en">Episode ${n % 53} of ${title.toLowerCase()}: what happens &amp; who is in it, told in a line.</desc>` +
          `<icon src="http://images.provider.test/p/${n}.jpg" /><category lang="en">${WORDS[n % 5]}</category></programme>\n`,
      );
      // The next programme starts exactly where this one stops, so a channel has no gaps and no
      // overlaps.
      at += minutes * 60_000;
    }
    // Checked once per channel: ten channels of 500 reach the 5,000 mark and go out as one write.
    // The last channel flushes whatever is left.
    if (parts.length >= 5000 || c === CHANNELS - 1) {
      await write(parts.join(''));
      parts.length = 0;
    }
  }
  await write('</tv>\n');
  gzip.end();
  // Waits for the file stream, not gzip, to finish. The size is read and the children start right
  // after this, so all the bytes must have been written out.
  await once(out, 'finish');
}

// The file's bytes as a download body, in 64 KB pieces read on demand.
const fileFetch: StreamingFetch = async () => {
  const chunks = createReadStream(FILE, { highWaterMark: 64 * 1024 })[Symbol.asyncIterator]();
  const body = new ReadableStream<Uint8Array>(
    {
      // With a highWaterMark of 0 the stream holds nothing in advance: pull runs when the reader
      // asks, and the next piece is taken from the iterator only then.
      async pull(controller) {
        const next = await chunks.next();
        if (next.done) controller.close();
        else controller.enqueue(next.value as Buffer);
      },
    },
    { highWaterMark: 0 },
  );
  // The arguments of the fetch are ignored, so the URL handed to transferGuide has no say in which
  // file is read.
  return { status: 200, body, text: async () => '' };
};

/**
 * Travels from child to parent as one line of JSON, so it may hold only what survives that: an
 * infinite number would arrive as null.
 */
type Result = { mode: string; ms: number; programmes: number; maxRssMb: number; baseRssMb: number; extra: Record<string, number> };

// The strip's read of the file alone: the download, the sliced reader, the cards gathered as the
// strip gathers them; the whole file (no limits), so it is the reading's own cost.
async function strip(): Promise<Result> {
  // Collects before the base is taken, so garbage left by loading the modules doesn't count
  // towards it.
  gc();
  const baseRssMb = resetPeak();
  const start = performance.now();
  let cards = 0;
  let kept: readonly GuideCard[] = [];
  // The cards stay held to the end, as the strip holds them.
  await new Promise<void>((resolve) => {
    // Each call hands over the list and count so far, which replace the previous ones and are not
    // added to them.
    const gather = gatherCards((list, count) => {
      kept = list;
      cards = count;
    });
    const read = readGuideStream(gather.add, {
      cardBytes: Number.MAX_SAFE_INTEGER,
      // Flushing hands on the cards still waiting in the gatherer. The timer then resolves in a
      // later turn, once the current call and its microtasks are done.
      onDone: () => {
        gather.flush();
        setTimeout(resolve, 0);
      },
    });
    // Runs whether the transfer succeeds or fails. Only onDone resolves the surrounding promise,
    // so a failed transfer that never ended the reader would leave the run waiting.
    const end = () => read.end();
    void transferGuide(fileFetch, 'file:guide.xml.gz', read.push, undefined, undefined, {
      cardBytes: Infinity,
      bytes: Infinity,
      ms: Infinity,
    }).then(end, end);
  });
  const ms = performance.now() - start;
  void kept;
  return { mode: 'strip', ms, programmes: cards, maxRssMb: maxRssMb(), baseRssMb, extra: {} };
}

// The grid's read: the shared read as the app makes it, over the same download, with its window and budget (its time limit lifted, so the
// whole read is timed), then the first screen's schedules looked up.
async function grid(): Promise<Result> {
  gc();
  const baseRssMb = resetPeak();
  // Read straight after a collection, to be subtracted from the reading after the next one.
  const baseHeap = process.memoryUsage().heapUsed;
  const start = performance.now();
  // The window reaches from 12 hours before the file's start to 7.5 days after it, while the
  // programmes cover about 6.9 days. The window therefore cuts nothing here, and whatever is
  // dropped falls to the budget or the remaining limits.
  const read = await readTimedGuide(
    (url, onText, signal, onProgress, limits) => transferGuide(fileFetch, url, onText, signal, onProgress, limits),
    'file:guide.xml.gz',
    { now: NOW, from: NOW - 24 * H, until: NOW + 7 * 24 * H, budget: GUIDE_BUDGET },
    new AbortController().signal,
    { limits: { ...SHARED_GUIDE_LIMITS, ms: Infinity } },
  );
  const guide: KeptGuide = read!.guide;
  let shown = 0;
  // The lookups are inside the timed span, because the figure runs up to schedules that are ready
  // to draw.
  for (let c = 0; c < FIRST_SCREEN; c++) shown += programmesFor(guide, channelName(c)).length;
  const ms = performance.now() - start;
  // Taken before the collection and the walk below, so neither can raise it.
  const peak = maxRssMb();
  gc();
  // After the collection only reachable objects remain. The guide is still used below, so it is
  // among them, and the difference approximates what it holds.
  const heldMb = (process.memoryUsage().heapUsed - baseHeap) / MB;
  let nearest = Infinity;
  let farthest = 0;
  // Relies on each list being in time order and not empty, since it takes the first start and the
  // last stop. When the file's first programme is kept, backHours comes out as 12.
  for (const list of guide.byChannel.values()) {
    nearest = Math.min(nearest, list[0].start);
    farthest = Math.max(farthest, list[list.length - 1].stop);
  }
  return {
    mode: 'grid',
    ms,
    programmes: guide.kept,
    maxRssMb: peak,
    baseRssMb,
    extra: {
      read: guide.read,
      costMb: guide.cost / MB,
      heldMb,
      shown,
      channels: guide.byChannel.size,
      backHours: (NOW - nearest) / H,
      aheadHours: (farthest - NOW) / H,
      failed: read!.failed ? 1 : 0,
    },
  };
}

function runChild(mode: string): Result {
  // A process of its own gives each run a fresh heap and its own memory peak. The call blocks, so
  // runs never overlap and compete. --expose-gc makes collection available to the child.
  const out = spawnSync(
    process.execPath,
    ['--expose-gc', '--max-old-space-size=8192', '--import', 'tsx', fileURLToPath(import.meta.url), mode, ...(TINY ? ['--tiny'] : [])],
    {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
    },
  );
  // status is null when the child was killed by a signal or could not start, and that is caught
  // here too.
  if (out.status !== 0) throw new Error(`${mode} failed: ${out.stderr}`);
  // The result is the last line the child writes, so anything printed to stdout before it is
  // skipped.
  return JSON.parse(out.stdout.trim().split('\n').pop()!);
}

async function child(mode: string): Promise<void> {
  const r = mode === 'strip' ? await strip() : await grid();
  process.stdout.write(JSON.stringify(r) + '\n');
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const t = performance.now();
  // The parent makes the file before starting any child, so generating it never enters a timing.
  await makeFile();
  const gzBytes = statSync(FILE).size;
  process.stderr.write(`tv guide: file ready (${(gzBytes / MB).toFixed(1)} MB gzip) in ${((performance.now() - t) / 1000).toFixed(1)} s\n`);
  const runs: Record<string, Result[]> = { strip: [], grid: [] };
  for (let i = 0; i < ROUNDS; i++) {
    // Taking turns within a round spreads slow drift of the machine, such as heat, over both
    // modes.
    for (const mode of ['strip', 'grid']) {
      process.stderr.write(`tv guide: ${mode}, run ${i + 1}…\n`);
      runs[mode].push(runChild(mode));
    }
  }
  const s = runs.strip;
  const g = runs.grid;
  const best = (rs: Result[]) => Math.min(...rs.map((r) => r.ms));
  const med = (rs: Result[]) => median(rs.map((r) => r.ms));
  // Counts, window and heap figures come from this one run, while the times and the peak RSS use
  // all rounds.
  const last = g[g.length - 1];
  const lines: string[] = [];
  lines.push(`## TV guide: one shared provider file${TINY ? ' (tiny size)' : ''}`);
  lines.push('');
  lines.push(
    `A generated provider file of ${PROGRAMMES.toLocaleString('en')} programmes for ${CHANNELS.toLocaleString('en')} channels over seven days ` +
      `(${(gzBytes / MB).toFixed(1)} MB of gzip), channel after channel after its ${CHANNELS.toLocaleString('en')} \`<channel>\` elements, ` +
      'a programme every 10 to 30 minutes with a title, a description, an icon and a category, its times in +0100. Both read it as a download ' +
      "in 64 KB pieces of the compressed file (inflated, decoded and read in 8 ms slices as the app does). The strip's read is the strip's own path " +
      "over the whole file (its limits lifted): the reading alone. The grid's is `readSharedGuide` (the timed reader, the days kept and the " +
      `budget of ${GUIDE_BUDGET / MB} MiB, the clock twelve hours into the file, a day of catch-up) up to the schedules of the first ` +
      `${FIRST_SCREEN} channels looked up. Each run a process of its own, the two in turns, ${ROUNDS} round${ROUNDS > 1 ? 's' : ''}.`,
  );
  lines.push('');
  lines.push('| read | programmes handed on / kept | time, best / median | peak RSS |');
  lines.push('|---|---:|---:|---:|');
  lines.push(
    `| the strip's read of the file alone | ${s[0].programmes.toLocaleString('en')} | ${best(s).toFixed(0)} / ${med(s).toFixed(0)} ms | ${Math.max(...s.map((r) => r.maxRssMb)).toFixed(0)} MB |`,
  );
  lines.push(
    `| **the grid's data, first byte to the first screen's schedules** | ${last.extra.read.toLocaleString('en')} / ${last.programmes.toLocaleString('en')} | ` +
      `${best(g).toFixed(0)} / ${med(g).toFixed(0)} ms | ${Math.max(...g.map((r) => r.maxRssMb)).toFixed(0)} MB |`,
  );
  lines.push('');
  // Bytes a programme are the MB turned back into bytes and divided by the programmes kept: 100 MB
  // over 200,000 programmes is about 524 bytes.
  lines.push(
    `- The grid against the strip's read of the same file: **${(med(g) / med(s)).toFixed(2)}×** the time (medians; best ${(best(g) / best(s)).toFixed(2)}×; goal ≤ 1.3×).\n` +
      `- Kept: **${last.programmes.toLocaleString('en')} of ${last.extra.read.toLocaleString('en')} programmes** on ${last.extra.channels.toLocaleString('en')} channels, ` +
      `from ${last.extra.backHours.toFixed(1)} h back to ${last.extra.aheadHours.toFixed(1)} h ahead (the farthest dropped first), counted at ${last.extra.costMb.toFixed(1)} MB ` +
      `(\`programmeCost\`, budget ${GUIDE_BUDGET / MB} MiB); the heap they hold after a collection ${last.extra.heldMb.toFixed(1)} MB ` +
      `(${((last.extra.heldMb * MB) / last.programmes).toFixed(0)} bytes a programme, counted ${((last.extra.costMb * MB) / last.programmes).toFixed(0)}), ` +
      `${(last.extra.heldMb / (gzBytes / MB)).toFixed(2)}× the compressed file; the first screen's ${FIRST_SCREEN} rows hold ${last.extra.shown.toLocaleString('en')} programmes.`,
  );
  process.stdout.write(lines.join('\n') + '\n');
}

/**
 * With --tiny as the only argument this holds "--tiny", which is no mode, so the parent's path
 * runs. Children get their mode in this position, ahead of the flag.
 */
const mode = process.argv[2];
if (mode === 'strip' || mode === 'grid') void child(mode);
else void main();
