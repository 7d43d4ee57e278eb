// Hostile guide files at full size (200 MB, a 50 MB line, 100,000-deep nesting and the rest),
// each read the way the strip reads a download (bytes, the download's decoder, the streamed
// read) in its own process: the time, the peak memory, and whether the read kept what it should.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { hostileGuides } from '../fixtures/hostileGuides';
import { sized } from './lib/tiny';
import type { GuideCard } from '../net/guide/GuideCard';
import type { GuideOutcome } from '../net/guide/GuideReader';
import { transferGuide } from '../net/guide/guideTransfer';
import type { StreamingFetch } from '../net/guide/streamingFetch.types';
import { readGuideStream } from '../net/guide/readGuideStream';
import { gatherCards } from '../ui/guide/gatherCards';
import { CARD_OVERHEAD, GUIDE_LIMITS } from '../net/guide/guideLimits';
import { gc, maxRssMb, resetPeak } from './lib/processMemory';

const MB = 1024 * 1024;

/**
 * What a child process reports for one file, sent to the parent as a line of JSON. Memory figures
 * are in MB, times in milliseconds. `programmes` stays null when the fixture gives no count.
 */
type Result = {
  bytes: number;
  makeMs: number;
  readMs: number;
  bytesRead: number;
  cards: number;
  programmes: number | null;
  outcome: string;
  problems: string[];
  baseRssMb: number;
  maxRssMb: number;
  heapPeakMb: number;
};

/**
 * Runs inside the child process. The guide is made twice: once with its pieces dropped, to time
 * the making and warm up the process, then again while it is read.
 */
async function child(index: number): Promise<void> {
  const guide = hostileGuides[index];
  // Making the input alone, so its share of the time is known (an endless file has no end to make).
  let t = performance.now();
  let bytes = 0;
  // Each piece is dropped once counted. An endless guide must skip this loop, which would never
  // finish.
  if (!guide.endless) for (const piece of guide.make(sized(guide.fullBytes, guide.testBytes)).pieces) bytes += piece.length;
  const makeMs = guide.endless ? 0 : performance.now() - t;
  // Garbage left by the making pass is collected before the peak is reset, so it doesn't raise the
  // base that the read is compared with.
  gc();
  const baseRssMb = resetPeak();
  let heapPeak = process.memoryUsage().heapUsed;
  // A timer fires only when the event loop is free, so the heap is sampled between the read's
  // slices, not inside them.
  const sampler = setInterval(() => (heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed)), 5);

  const { pieces, problems, programmes } = guide.make(sized(guide.fullBytes, guide.testBytes));
  const source = pieces[Symbol.iterator]();
  let bytesRead = 0;
  // The download's body, read on demand, as the browser gives it.
  const body = new ReadableStream<Uint8Array>(
    {
      // With a high-water mark of 0, a piece is made only when the download asks for one. So
      // `bytesRead` shows how far the read really got, and an endless guide stops growing once
      // nobody pulls.
      pull(controller) {
        const next = source.next();
        if (next.done) controller.close();
        else {
          bytesRead += next.value.length;
          controller.enqueue(next.value);
        }
      },
    },
    { highWaterMark: 0 },
  );
  // Answers from memory whatever the address, so no network time enters the figures.
  const fetcher: StreamingFetch = async () => ({ status: 200, body, text: async () => '' });
  let cards: readonly GuideCard[] = [];
  let outcome: GuideOutcome | null = null;
  t = performance.now();
  // Settled by `onDone` alone: the end of the transfer only tells the reader that no more text
  // follows, and slices may still have to run.
  await new Promise<void>((resolve) => {
    const request = new AbortController();
    // As the strip: cards gathered into its list, the request stopped once the read is over.
    const gather = gatherCards((list) => (cards = list));
    const read = readGuideStream(gather.add, {
      onDone: (how) => {
        outcome = how;
        // Flushed before the promise resolves, so `cards` holds the last gathered ones when they
        // are counted and checked.
        gather.flush();
        request.abort();
        resolve();
      },
    });
    // Both ways of settling must end the read, or the promise around it would never resolve. A
    // transfer stopped at a limit passes true, and a failed one ends the text where it broke off.
    transferGuide(fetcher, 'http://guide.test/hostile.xml', read.push, request.signal).then(
      (how) => read.end(how === 'cut-short'),
      () => read.end(),
    );
  });
  const readMs = performance.now() - t;
  clearInterval(sampler);
  // One last sample takes in growth since the sampler's last tick.
  heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
  const result: Result = {
    bytes: guide.endless ? bytesRead : bytes,
    makeMs,
    readMs,
    bytesRead,
    cards: cards.length,
    programmes: programmes?.() ?? null,
    outcome: outcome!,
    problems: problems({ cards: [...cards], outcome: outcome! }),
    baseRssMb,
    maxRssMb: maxRssMb(),
    heapPeakMb: heapPeak / MB,
  };
  process.stdout.write(JSON.stringify(result) + '\n');
  process.exit(0);
}

/**
 * Blocks until the child ends, so reads never compete for the machine. A string instead of a
 * `Result` means the child failed, and says how.
 */
function runChild(index: number): Result | string {
  const out = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), String(index)], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
    timeout: 10 * 60 * 1000,
  });
  // `out.error` is set when the child could not start, ran past ten minutes or printed too much.
  // Otherwise the last line of its stderr stands for the failure.
  if (out.status !== 0) return out.error ? `did not end (${out.error.message})` : `failed: ${out.stderr.trim().split('\n').pop()}`;
  return JSON.parse(out.stdout.trim().split('\n').pop()!) as Result;
}

/**
 * From 10 MB up the decimals go: 200 MB prints as "200 MB", 1.5 MB as "1.5 MB", 512 bytes as "0.5
 * KB".
 */
const size = (bytes: number) => (bytes >= MB ? `${(bytes / MB).toFixed(bytes >= 10 * MB ? 0 : 1)} MB` : `${(bytes / 1024).toFixed(1)} KB`);

function main(): void {
  const results = hostileGuides.map((guide, i) => {
    // Progress goes to stderr, which leaves stdout to the Markdown report.
    process.stderr.write(`hostileGuides: ${guide.name}…\n`);
    return runChild(i);
  });
  // Found by the start of its name, so a fixture whose name begins this way must stay in the list.
  const plain = results[hostileGuides.findIndex((g) => g.name.startsWith('a 200 MB'))];
  // The read's own time: the read pass makes its input as it goes.
  // A read stopped at a limit made only part of its file: its share of the making.
  const own = (r: Result) => Math.max(0, r.readMs - r.makeMs * Math.min(1, r.bytesRead / r.bytes));
  // If the plain guide failed there is nothing to compare with: NaN lets the rest of the table
  // print, with "NaN×" as the ratio.
  const plainMsPerMb = typeof plain === 'string' ? NaN : own(plain) / (plain.bytes / MB);
  const lines = [
    '## Hostile guides',
    '',
    'Each file is made piece by piece as it is read (64 KB pieces unless named, never held whole) and read the way the strip reads a download: the file as a body read on demand through the download (`transferGuide`: inflating, decoding, the limits of `GUIDE_LIMITS` on bytes received and inflated and on time), then `readGuideStream` with its back-pressure (8 ms slices, 1 M characters unread at most before the giver waits) and its budget of what cards cost, the cards gathered as the strip gathers them (`gatherCards`), the request stopped once the read is over. An endless file is never made whole: only a limit ends its read. ' +
      'One process per file; its peak RSS is reset after node, the modules and a first pass that only makes the input ("making", timed alone), so the peak is the read\'s. ' +
      'The read pass makes its input as it goes; "read" is that pass less the making. ' +
      'The named alternative is the plain generated guide of 200 MB in the same run: "read per MB" compares each file of 1 MB or more with it.',
    '',
    '| file | size | read | making | read per MB, vs the plain guide | bytes read | cards | ended | kept what it should | peak RSS | added over node alone | JS heap peak |',
    '|---|---:|---:|---:|---:|---:|---:|---|---|---:|---:|---:|',
  ];
  hostileGuides.forEach((guide, i) => {
    const r = results[i];
    // A failed child has no figures, so its message takes the "ended" column and the empty cells
    // keep the row at the header's width.
    if (typeof r === 'string') {
      lines.push(`| ${guide.name} | | | | | | | ${r} | **no** | | | |`);
      return;
    }
    // If the plain guide takes 10 ms per MB, a 50 MB file read in 750 ms takes 15 and shows as
    // 1.50×. Small and endless files get a dash.
    const perMb = r.bytes >= MB && !guide.endless ? `${(own(r) / (r.bytes / MB) / plainMsPerMb).toFixed(2)}×` : '–';
    const cards = r.cards.toLocaleString('en') + (r.programmes === null ? '' : ` of ${r.programmes.toLocaleString('en')}`);
    lines.push(
      `| ${guide.name} | ${size(r.bytes)} | ${own(r).toFixed(0)} ms | ${r.makeMs.toFixed(0)} ms | ${perMb} | ${size(r.bytesRead)} | ${cards} | ${r.outcome} | ` +
        `${r.problems.length === 0 ? 'yes' : `**no**: ${r.problems.join('; ')}`} | ${r.maxRssMb.toFixed(0)} MB | ${(r.maxRssMb - r.baseRssMb).toFixed(0)} MB | ${r.heapPeakMb.toFixed(0)} MB |`,
    );
  });
  const failed = results.filter((r) => typeof r === 'string' || r.problems.length > 0).length;
  lines.push('');
  lines.push(
    failed === 0
      ? 'Every read ended and kept what it should. A read keeps at most ' +
          `${GUIDE_LIMITS.cardBytes / MB} MiB of cards (\`cardCost\`: ${CARD_OVERHEAD} bytes a card and two a character), takes at most ${GUIDE_LIMITS.bytes / MB} MB received and as many inflated, and ${GUIDE_LIMITS.ms / 1000} s; ` +
          'at a limit it ends cut short with the cards so far. A long text, attribute value, comment or CDATA section is never held whole.'
      : `**${failed} of ${results.length} files did not read as they should.**`,
  );
  process.stdout.write(lines.join('\n') + '\n');
  // Setting the exit code, not exiting here, lets the report finish writing while the run still
  // counts as failed.
  if (failed > 0) process.exitCode = 1;
}

/**
 * The same script plays both parts: `runChild` passes an index, which makes the process a child,
 * and a start without one runs the whole bench.
 */
const arg = process.argv[2];
if (arg !== undefined) void child(Number(arg));
else main();
