// Guide reading on a generated 100 MB XMLTV file: throughput and peak memory of our reader
// against saxes, fast-xml-parser and a bare indexOf scan on the whole text, each in its own
// process; then the file streamed as the app reads it (against saxes fed the same pieces, our
// reader straight through, and read-and-decode alone), with the longest block of the event loop.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { scheduleSlice } from '../net/guide/scheduleSlice';
import { readGuideSliced } from './lib/readGuideSliced';
import { readGuideStream } from '../net/guide/readGuideStream';
import { readGuideStream as readGuideStreamBefore } from './lib/before/readGuideStream';
import { gatherCards } from '../ui/guide/gatherCards';
import { GuideDecoder } from '../net/guide/GuideDecoder';
import { GuideInflater, loadInflating } from '../net/guide/GuideInflater';
import { transferGuide } from '../net/guide/guideTransfer';
import type { StreamingFetch } from '../net/guide/streamingFetch.types';
import type { GuideCard } from '../net/guide/GuideCard';
import { GuideReader, KEPT_DESC, KEPT_TITLE } from '../net/guide/GuideReader';
import { makeGuideFile } from './lib/makeGuideFile';
import {
  htmlparser2Cards,
  saxCards,
  saxesCards,
  withEveryTagScan,
  withFastXmlParser,
  withHtmlparser2,
  withIptvXmltv,
  withIndexOfScan,
  withOurReader,
  withSaxes,
  withTxml,
} from './lib/guideParsers';
import { CYRILLIC_GUIDE, LATIN_GUIDE, type GuideShape } from '../fixtures/guideFile';
import { gc, maxRssMb, resetPeak } from './lib/processMemory';
import { sized, TINY } from './lib/tiny';

/**
 * The folder of this module, so the data paths below do not depend on the directory the bench is
 * started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
// Two guides: one a tenth of whose descriptions are Cyrillic (V8 then keeps its text with two
// bytes a character), and one of 2,000 channels in Latin script, a few accented words.
const GUIDES: Record<string, { path: string; shape: GuideShape; label: string; full: boolean }> = {
  cyrillic: {
    path: join(here, 'data', TINY ? 'guide-tiny.xml' : 'guide-100mb.xml'),
    shape: CYRILLIC_GUIDE,
    label: '24 channels, a tenth of the descriptions in Cyrillic',
    full: true,
  },
  latin: {
    path: join(here, 'data', TINY ? 'guide-latin-tiny.xml' : 'guide-latin-100mb.xml'),
    shape: LATIN_GUIDE,
    label: '2,000 channels, Latin script (a few accented words)',
    full: false,
  },
};
/**
 * The parent passes the guide's key to each child as the second argument, after the mode; started
 * by hand without one, a child takes the Cyrillic guide.
 */
const guideKey = process.argv[3] ?? 'cyrillic';
/**
 * Only the child processes read this path; the parent works through `GUIDES` with the keys it was
 * asked to report.
 */
const FILE = GUIDES[guideKey].path;
/**
 * Only the Cyrillic guide has a compressed copy, so the gzip row is run for the guide marked
 * `full` and skipped for the other.
 */
const GZ_FILE = `${GUIDES.cyrillic.path}.gz`;
const ROUNDS = sized(3, 1);
const BYTES = sized(100 * 1024 * 1024, 1024 * 1024);
const MB = 1024 * 1024;

/**
 * What a child prints as one line of JSON. In a child `bestMs` is the time of its single run;
 * after `runInTurns` it is the shortest of several, with the median beside it.
 */
type Result = {
  mode: string;
  /**
   * Not cards in every mode: `decode` puts the number of characters here, `bare64` the number of
   * pieces, and `tags` the number of tags reached.
   */
  cards: number;
  bestMs: number;
  // The median of the runs, where there were several.
  medianMs?: number;
  runs: number;
  /**
   * Memory of the process when its peak was reset, just before the clock starts: with the whole
   * text loaded in the whole-text modes, with the pieces loaded in the streamed ones that hold
   * them.
   */
  textRssMb: number;
  maxRssMb: number;
  /**
   * Set by the modes that time blocks (longest, 99th percentile, number of blocks, first cards)
   * and by those that keep their cards (`keptMb`); the others leave it out.
   */
  extra?: Record<string, number>;
};

// One run a process; the contenders take turns, ROUNDS rounds.
const contenders: Record<string, { label: string; run: (text: string) => number }> = {
  scan: { label: 'bare `indexOf("<programme")` scan (the limit)', run: withIndexOfScan },
  tags: {
    label: '`indexOf("<")` to every tag, nothing checked (the floor of a reader that checks every tag)',
    run: withEveryTagScan,
  },
  ours: { label: '**our guide reader** (`readGuide`)', run: (t) => withOurReader(t).length },
  h2: {
    label: 'htmlparser2 12 (`Parser`, xmlMode, the text written at once; same card extraction)',
    run: (t) => withHtmlparser2(t).length,
  },
  txml: { label: 'txml 6 (whole tree, entities decoded, then the cards)', run: (t) => withTxml(t).length },
  saxes: { label: 'saxes 6 (same card extraction)', run: (t) => withSaxes(t).length },
  fxp: { label: 'fast-xml-parser 5 (full object tree)', run: (t) => withFastXmlParser(t).length },
  xmltv: {
    label: '@iptv/xmltv 1 (`parseXmltv`, its objects of the whole file; the cards then decode the entities and CDATA it leaves)',
    run: (t) => withIptvXmltv(t).length,
  },
};

// The streamed contenders: each is given the file as the app gets a download, in 64 KB pieces
// held in memory before the clock starts (the disk is no reader's cost), each decoded by the
// download's own decoder; one cold row reads its pieces from the file as it goes.
const streamedModes: Record<string, string> = {
  decode: 'read and decode alone (`GuideDecoder`, no XML read): the floor',
  h2Pieces: `htmlparser2 12 (streaming \`Parser\`, xmlMode) fed the same pieces, same cards (titles kept to ${KEPT_TITLE} characters, descriptions to ${KEPT_DESC}, as ours)`,
  saxesPieces: 'saxes 6 fed the same pieces, same cards',
  saxPieces: 'sax 1 (strict) fed the same pieces, same cards',
  straight:
    'our reader fed the same pieces straight through (`GuideReader`, no slices, no scheduler; cards kept as the strip keeps them, `gatherCards`)',
  streamed: '**our reader as the app reads** (`readGuideStream` slices on `scheduleSlice`, back-pressure, `gatherCards` as the strip)',
  streamedGzip: 'the same, the file gzip-compressed (`GuideInflater` before the decoder; 64 KB pieces of the compressed file)',
  streamedCold: 'the same, cold: the pieces read from the file as the read goes (the disk read inside the time)',
};
const STREAMED_RUNS = ROUNDS;

// The strip's path before the reader learnt times and channels and the strip's budget of card
// costs, and now; many rounds in turns, as the difference sought is a few per cent.
const stripModes: Record<string, string> = {
  stripBefore: "the strip's sliced read before (the reader without times or channels, a count of cards)",
  streamed: "the strip's sliced read now (the reader that can also read times and channels, card costs counted)",
};
/**
 * An odd default makes the median a middle run in the strict sense: of 9 sorted times, index 4 has
 * four on each side.
 */
const STRIP_ROUNDS = Number(process.env.GUIDE_STRIP_ROUNDS ?? 9);

// The app's download path (`transferGuide` over a body read on demand, then `readGuideStream`)
// with the file's bytes in pieces of 64 KB and of 64 bytes (a slow network's), no limits.
const pieceModes: Record<string, { label: string; size: number }> = {
  transfer64k: { label: 'the download path (`transferGuide`, `readGuideStream`), the body in 64 KB pieces', size: 64 * 1024 },
  transfer64: { label: 'the same, the body in 64-byte pieces', size: 64 },
  bare64: { label: "the bench's body of 64-byte pieces read bare, nothing done with them (the source's own cost)", size: 64 },
};

/**
 * Measures the download path with the body cut to the mode's piece size. The file's bytes are
 * loaded and garbage is collected before the peak is reset, so neither the file read nor its
 * garbage counts towards the time or the base.
 */
async function pieceChild(mode: string): Promise<void> {
  const { size } = pieceModes[mode];
  // The iterator is stepped by hand because `pull` needs one chunk at a time, whenever the current
  // one is used up.
  const chunks = heldPieces(FILE)[Symbol.iterator]();
  gc();
  const baseRssMb = resetPeak();
  const start = performance.now();
  let current: Uint8Array | null = null;
  let at = 0;
  // With a `highWaterMark` of 0 the stream calls `pull` only while a read is waiting, so no piece
  // is queued ahead of the consumer.
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        // A 64 KB chunk serves 1,024 pulls of 64 bytes before the next one is taken; with pieces
        // of 64 KB each pull takes a new chunk.
        if (current === null || at >= current.length) {
          const next = chunks.next();
          if (next.done) return controller.close();
          current = next.value;
          at = 0;
        }
        // The start argument is read before `at` moves on, so successive calls give 0 to 64, then
        // 64 to 128. `subarray` stops at the end of the chunk, which makes the last piece shorter,
        // and it copies no bytes.
        controller.enqueue(current.subarray(at, (at += size)));
      },
    },
    { highWaterMark: 0 },
  );
  // Stands in for the network: it ignores its arguments and hands out the one body, which can be
  // read a single time.
  const fetcher: StreamingFetch = async () => ({ status: 200, body, text: async () => '' });
  let cards = 0;
  // Drains the body without decoding or parsing. The report subtracts this time from that of
  // `transfer64`, so that the stream's own cost is not charged to the download path.
  if (mode === 'bare64') {
    const reader = body.getReader();
    while (!(await reader.read()).done) cards++;
    print({ mode, cards, bestMs: performance.now() - start, runs: 1, textRssMb: baseRssMb, maxRssMb: maxRssMb() });
    return;
  }
  await new Promise<void>((resolve) => {
    // Only the length of each batch is added up; the cards are not held, so this run's peak does
    // not include a kept list.
    const read = readGuideStream((batch) => void (cards += batch.length), {
      cardBytes: Infinity,
      // Resolving from a timer lets the code that called `onDone` return before the final time is
      // taken.
      onDone: () => setTimeout(resolve, 0),
    });
    // Passed for both outcomes of the transfer, so the read is told that no more text comes even
    // when the transfer rejects; `onDone` is what settles the promise around it.
    const end = () => read.end();
    // The three limits are infinite so that the whole file goes through; stopping early would make
    // the two piece sizes incomparable.
    transferGuide(fetcher, 'file:guide.xml', read.push, undefined, undefined, { cardBytes: Infinity, bytes: Infinity, ms: Infinity }).then(
      end,
      end,
    );
  });
  print({ mode, cards, bestMs: performance.now() - start, runs: 1, textRssMb: baseRssMb, maxRssMb: maxRssMb() });
}

/**
 * Sends the process to its one measurement. The piece and streamed modes must return before the
 * file is read as a string, since that text would sit in memory and raise the peak they report.
 */
function child(mode: string): void {
  if (mode in pieceModes) {
    // Not awaited: Node stays alive while the work is pending, and a rejection nobody handles ends
    // the process with a failing status, which `runChild` turns into an error.
    void pieceChild(mode);
    return;
  }
  // `streamed` is in both tables and means the same run in each; only `stripBefore` needs the
  // second check.
  if (mode in streamedModes || mode in stripModes) {
    void streamedChild(mode);
    return;
  }
  const text = readFileSync(FILE, 'utf8');
  // Collected before the peak is reset, so the buffer left over from reading the file is not
  // counted as part of the parse.
  gc();
  const textRssMb = resetPeak();
  // Must come before the lookup below, because `sliced` is no entry of `contenders`.
  if (mode === 'sliced') return sliced(text, textRssMb);
  const t = performance.now();
  const cards = contenders[mode].run(text);
  print({ mode, cards, bestMs: performance.now() - t, runs: 1, textRssMb, maxRssMb: maxRssMb() });
}

// Every slice, and every hand-over of cards to the strip, timed as a block of the event loop.
function blockTimer() {
  // Milliseconds of each block so far. The list itself is returned too, so `pieces` can add its
  // inflate and decode steps to the same record.
  const blocks: number[] = [];
  // Has the shape of a scheduler, so a reader can be given it in place of `scheduleSlice`. The
  // clock starts inside the scheduled task, so the wait for its turn is not counted.
  const timed = (task: () => void) =>
    scheduleSlice(() => {
      const t = performance.now();
      task();
      blocks.push(performance.now() - t);
    });
  // Wraps a callback without changing its arguments; used for the function that receives the
  // cards.
  const time =
    <A extends unknown[]>(f: (...a: A) => void) =>
    (...a: A) => {
      const t = performance.now();
      f(...a);
      blocks.push(performance.now() - t);
    };
  const summary = () => {
    // Sorts a copy, numerically, which leaves the recorded order as it was; the default sort would
    // compare the numbers as text.
    const sorted = [...blocks].sort((a, b) => a - b);
    // For 1,000 blocks the 99th percentile is index 990, with nine longer ones above it; for 100
    // blocks or fewer the index is the last one, so it equals the longest.
    return { longestMs: sorted[sorted.length - 1], p99Ms: sorted[Math.floor(sorted.length * 0.99)], slices: blocks.length };
  };
  return { timed, time, summary, blocks };
}

// The sliced reader over the whole text on the widget's scheduler, cards gathered as the strip
// gathers them.
function sliced(text: string, textRssMb: number): void {
  const blocks = blockTimer();
  let shown = 0;
  // -1 means that no cards have been handed over yet, so that only the first hand-over sets the
  // time.
  let firstMs = -1;
  const start = performance.now();
  const gather = gatherCards(
    blocks.time((_cards, count) => {
      // `count` is the running total, so it replaces the last value instead of being added to it.
      shown = count;
      if (firstMs < 0) firstMs = performance.now() - start;
    }),
  );
  readGuideSliced(text, gather.add, {
    schedule: blocks.timed,
    onDone: () => {
      // Hands over the cards still held back, so that `shown` is complete when it is printed.
      gather.flush();
      // The last slice is timed after this returns.
      setTimeout(() => {
        const ms = performance.now() - start;
        print({
          mode: 'sliced',
          cards: shown,
          bestMs: ms,
          runs: 1,
          textRssMb,
          maxRssMb: maxRssMb(),
          extra: { ...blocks.summary(), firstCardsMs: firstMs },
        });
      }, 0);
    },
  });
}

const PIECE = 64 * 1024;
type Pieces = Iterable<Uint8Array> | AsyncIterable<Uint8Array>;

/** The file's 64 KB pieces, read into memory (done before a run's clock starts). */
function heldPieces(file: string): Uint8Array[] {
  // One buffer holds the file and each piece is a view into it, so the held pieces cost about one
  // file's size in memory. A file of 150,000 bytes gives pieces of 65,536, 65,536 and 18,928.
  const whole = readFileSync(file);
  const held: Uint8Array[] = [];
  for (let at = 0; at < whole.length; at += PIECE) held.push(whole.subarray(at, at + PIECE));
  return held;
}

/** The file's 64 KB pieces read from disk as they are asked for (the cold row). */
const piecesFromDisk = (file: string): Pieces => createReadStream(file, { highWaterMark: PIECE });

// The pieces inflated where they are compressed (a step at a time, each in a turn of its own, as
// the download does, each step timed into `blocks`), decoded; the next is taken once `onText`
// has settled.
async function pieces(onText: (text: string) => void | Promise<void>, source: Pieces, blocks?: number[]): Promise<void> {
  // Awaited before the inflater is made. The clock is already running, but each streamed contender
  // reads through this function and so carries the same cost.
  await loadInflating();
  const inflater = new GuideInflater();
  const decoder = new GuideDecoder();
  // `for await` takes a plain array as well as a file stream, so the held and the cold rows share
  // this loop.
  for await (const chunk of source) {
    const steps = inflater.inflate(chunk);
    // Stepped by hand because the inflating happens inside `next()`: a `for...of` loop would hide
    // that work from the clock. The last call, which only reports the end, is not recorded.
    for (;;) {
      const t = performance.now();
      const next = steps.next();
      if (next.done) break;
      const text = decoder.decode(next.value);
      blocks?.push(performance.now() - t);
      // The back-pressure of the bench: nothing more is inflated or decoded until the consumer's
      // promise settles.
      await onText(text);
      // One compressed piece can open into many steps; giving up the turn between them keeps each
      // a block of its own. A plain file takes no extra turn here.
      if (inflater.compressed) await new Promise<void>((go) => scheduleSlice(go));
    }
  }
  // What the inflater and the decoder still hold at the end is joined and sent as one last text,
  // which may be empty.
  let rest = '';
  for (const bytes of inflater.end()) rest += decoder.decode(bytes);
  await onText(rest + decoder.end());
}

/**
 * Makers of streaming readers by mode. Each takes the two length limits, accepts text through
 * `write` and gives its cards only on `close`, so all three do the same work as our reader.
 */
const peers: Record<string, (keptTitle: number, keptDesc: number) => { write(piece: string): void; close(): GuideCard[] }> = {
  h2Pieces: htmlparser2Cards,
  saxesPieces: saxesCards,
  saxPieces: saxCards,
};

async function streamedChild(mode: string): Promise<void> {
  // Chosen before the clock starts: held pieces are fully in memory by then, while the cold row
  // only has a stream that reads as it is consumed.
  const source = mode === 'streamedCold' ? piecesFromDisk(FILE) : heldPieces(mode === 'streamedGzip' ? GZ_FILE : FILE);
  gc();
  const baseRssMb = resetPeak();
  // Heap in use after the collection and with the pieces loaded; the weight of the kept cards is
  // measured against it.
  const baseHeap = process.memoryUsage().heapUsed;
  const start = performance.now();
  let cards = 0;
  // The cards as the strip holds them once the read is over, to weigh them.
  let kept: readonly GuideCard[] = [];
  let extra: Record<string, number> | undefined;
  if (mode === 'decode') {
    // Adding up the lengths uses the decoded text without keeping it, so this row shows the least
    // time and memory a streamed read can take.
    let chars = 0;
    await pieces((t) => void (chars += t.length), source);
    cards = chars;
  } else if (mode in peers) {
    const peer = peers[mode](KEPT_TITLE, KEPT_DESC);
    // `write` is handed over unbound, so a peer must not depend on `this` in it.
    await pieces(peer.write, source);
    cards = peer.close().length;
  } else if (mode === 'straight') {
    const reader = new GuideReader(true);
    // Kept as the streamed read keeps them, so this is its floor.
    const gather = gatherCards((list, count) => {
      kept = list;
      cards = count;
    });
    // Reads after every push, so finished cards leave the reader as the text comes in instead of
    // piling up inside it.
    await pieces((t) => {
      reader.push(t);
      gather.add(reader.read());
    }, source);
    // `end()` comes before the last `read()`, so that cards which only the end of the text
    // completes are gathered too; `flush` then hands over the remainder.
    reader.end();
    gather.add(reader.read());
    gather.flush();
  } else {
    const blocks = blockTimer();
    let firstMs = -1;
    // Settles through `onDone`, not when the pieces run out: the reader may still have slices to
    // run after the last text was pushed.
    await new Promise<void>((resolve) => {
      const gather = gatherCards(
        blocks.time((list, count) => {
          kept = list;
          cards = count;
          if (firstMs < 0) firstMs = performance.now() - start;
        }),
      );
      // Shared by the earlier reader and the present one, so the two strip rows differ only in the
      // reader and in how its budget is expressed.
      const options = {
        schedule: blocks.timed,
        onDone: () => {
          gather.flush();
          setTimeout(resolve, 0);
        },
      };
      // The whole file is read: the reader's speed is measured here, not the limits (a budget
      // never reached, so what the strip counts is counted).
      const read =
        mode === 'stripBefore'
          ? readGuideStreamBefore(gather.add, { ...options, maxCards: Infinity })
          : readGuideStream(gather.add, { ...options, cardBytes: Number.MAX_SAFE_INTEGER });
      // `pieces` waits for what `push` returns before it takes more, and `end` is called only once
      // all the text is in. Its inflate and decode steps go into the same block list, so the
      // longest block covers them as well.
      void pieces(read.push, source, blocks.blocks).then(() => read.end());
    });
    extra = { ...blocks.summary(), firstCardsMs: firstMs };
  }
  // Time and peak are both taken before the collection below, which would otherwise add to them.
  const ms = performance.now() - start;
  const peak = maxRssMb();
  // Only the modes that keep their cards are weighed. After the collection, what the heap has
  // gained since the base is mostly the list that `kept` still refers to.
  if (kept.length > 0) {
    gc();
    extra = { ...extra, keptMb: (process.memoryUsage().heapUsed - baseHeap) / MB };
  }
  print({ mode, cards, bestMs: ms, runs: 1, textRssMb: baseRssMb, maxRssMb: peak, extra });
}

/**
 * One line for each result, as the parent parses the last line of the child's output.
 */
function print(r: Result) {
  process.stdout.write(JSON.stringify(r) + '\n');
}

/**
 * Runs one measurement in a fresh process and waits for it, so two runs never overlap.
 * `--expose-gc` is what makes forced collections possible, and the larger heap leaves room for the
 * readers that build a whole tree.
 */
function runChild(mode: string, guide: string): Result {
  const out = spawnSync(
    process.execPath,
    ['--expose-gc', '--max-old-space-size=8192', '--import', 'tsx', fileURLToPath(import.meta.url), mode, guide],
    {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
    },
  );
  // A child killed by a signal has a null status, which counts as a failure here as well.
  if (out.status !== 0) throw new Error(`${mode} failed: ${out.stderr}`);
  return JSON.parse(out.stdout.trim().split('\n').pop()!);
}

// Contenders run in turns, one process a run, so a passing load falls on all of them: the best
// and the median time of the runs, the highest peak, the longest block of any run.
function runInTurns(modes: string[], guide: string, rounds: number): Record<string, Result> {
  const runs: Record<string, Result[]> = {};
  for (let i = 0; i < rounds; i++) {
    for (const mode of modes) {
      // Progress goes to stderr, so stdout carries nothing but the finished report and can be sent
      // to a file.
      process.stderr.write(`guide (${guide}): ${mode}, run ${i + 1}…\n`);
      (runs[mode] ??= []).push(runChild(mode, guide));
    }
  }
  const best: Record<string, Result> = {};
  for (const [mode, rs] of Object.entries(runs)) {
    // Sorted for the median: of the times 1200, 900 and 950 index 1 gives 950. With an even number
    // of runs it is the upper of the two middle ones.
    const times = rs.map((r) => r.bestMs).sort((a, b) => a - b);
    const fastest = rs.reduce((a, b) => (b.bestMs < a.bestMs ? b : a));
    // A mode without block times counts as 0 throughout and keeps its first run's values.
    const slowestBlock = rs.reduce((a, b) => ((b.extra?.longestMs ?? 0) > (a.extra?.longestMs ?? 0) ? b : a), rs[0]);
    // The row is put together from several runs: time, card count and base memory of the fastest,
    // the highest peak of all, and the block figures, first-cards time and `keptMb` of the run
    // with the longest block.
    best[mode] = {
      ...fastest,
      medianMs: times[Math.floor(times.length / 2)],
      runs: rs.length,
      maxRssMb: Math.max(...rs.map((r) => r.maxRssMb)),
      extra: slowestBlock.extra,
    };
  }
  return best;
}

/**
 * The first argument divided by the second: 300 against 100 gives `3.00×`, and a value below 1
 * means that the first is the smaller.
 */
const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
/**
 * A result of a single run has no median, so its one time is printed twice.
 */
const minMed = (r: Result) => `${r.bestMs.toFixed(0)} / ${(r.medianMs ?? r.bestMs).toFixed(0)} ms`;
// A ratio of times, on the best runs and on the medians.
const ratios = (slow: Result, fast: Result) =>
  `${x(slow.bestMs, fast.bestMs)} (medians ${x(slow.medianMs ?? slow.bestMs, fast.medianMs ?? fast.bestMs)})`;

/**
 * Prepares the guide file, runs its contenders and appends the Markdown section to `lines`. Later
 * parts read results by mode name, so a mode named in the text has to be among those run for that
 * guide.
 */
function report(key: string, lines: string[]): void {
  const guide = GUIDES[key];
  const t = performance.now();
  const size = makeGuideFile(guide.path, BYTES, guide.shape);
  // The compressed copy is made again when it is missing or older than the guide, so that it
  // always has the content of the plain file.
  if (guide.full && (!existsSync(GZ_FILE) || statSync(GZ_FILE).mtimeMs < statSync(guide.path).mtimeMs))
    writeFileSync(GZ_FILE, gzipSync(readFileSync(guide.path)));
  process.stderr.write(`guide: ${key} file ready (${(size / MB).toFixed(1)} MB) in ${((performance.now() - t) / 1000).toFixed(1)} s\n`);
  const fileMb = size / MB;
  const results = runInTurns(Object.keys(contenders), key, ROUNDS);
  // Run once, outside the turns: it is reported on its own at the end of the section and not set
  // against the contenders.
  if (guide.full) results.sliced = runChild('sliced', key);
  const streamedKeys = Object.keys(streamedModes).filter((m) => guide.full || m !== 'streamedGzip');
  // The piece modes join the same turns, for the full guide only, so that their times are taken
  // under the same load as the streamed rows.
  const streamed = runInTurns([...streamedKeys, ...(guide.full ? Object.keys(pieceModes) : [])], key, STREAMED_RUNS);
  // 100 MB read in 500 ms gives 200 MB/s; a megabyte is 1,048,576 bytes here.
  const rate = (r: Result) => fileMb / (r.bestMs / 1000);
  const medRate = (r: Result) => fileMb / ((r.medianMs ?? r.bestMs) / 1000);
  lines.push(`## Guide parse: ${guide.label}`);
  lines.push('');
  lines.push(
    `A generated XMLTV file of ${fileMb.toFixed(1)} MB (${results.scan.cards.toLocaleString('en')} programmes on ${guide.shape.channels.toLocaleString('en')} channels; ` +
      'titles in two languages with `lang`, descriptions with entities, character references, CDATA and ' +
      `${guide.shape.script === 'cyrillic' ? 'Cyrillic text' : 'a few accented Latin words'}, icons, credits, ratings), read from disk once per process ` +
      `(not timed). Each run is a process of its own, one contender after the other, ${ROUNDS} rounds: the best and the median time. ` +
      'Every contender yields the same cards (fast-xml-parser and txml build their full tree first).',
  );
  lines.push('');
  lines.push(
    '| contender | cards | time, best / median | MB/s (median) | RSS with the text loaded | peak RSS while parsing | added by the parse | peak / file size |',
  );
  lines.push('|---|---:|---:|---:|---:|---:|---:|---:|');
  for (const mode of Object.keys(contenders)) {
    const r = results[mode];
    lines.push(
      `| ${contenders[mode].label} | ${r.cards.toLocaleString('en')} | ${minMed(r)} | ${rate(r).toFixed(0)} (${medRate(r).toFixed(0)}) | ` +
        `${r.textRssMb.toFixed(0)} MB | ${r.maxRssMb.toFixed(0)} MB | ${(r.maxRssMb - r.textRssMb).toFixed(0)} MB | ${(r.maxRssMb / fileMb).toFixed(2)}× |`,
    );
  }
  const ours = results.ours;
  lines.push('');
  lines.push(
    `Our reader: **${ratios(results.h2, ours)} htmlparser2**, ${ratios(results.txml, ours)} txml, ${ratios(results.saxes, ours)} saxes, ` +
      `${ratios(results.fxp, ours)} fast-xml-parser, ${ratios(results.xmltv, ours)} @iptv/xmltv; ${((rate(ours) / rate(results.scan)) * 100).toFixed(0)} % of the bare scan, ` +
      `${((rate(ours) / rate(results.tags)) * 100).toFixed(0)} % of reaching every tag with \`indexOf('<')\` ` +
      `(${results.tags.cards.toLocaleString('en')} tags, ${rate(results.tags).toFixed(0)} MB/s); peak RSS ${(ours.maxRssMb / fileMb).toFixed(2)}× the file, ` +
      `of which the parse adds ${(ours.maxRssMb - ours.textRssMb).toFixed(0)} MB.`,
  );
  lines.push('');
  lines.push(
    'Memory: `process.resourceUsage().maxRSS` of each process, whole process (node itself included). After the file is read into a string ' +
      'and garbage is collected, the peak is reset (`/proc/self/clear_refs`), so the reading\'s transient buffer is not counted; "RSS with the ' +
      'text loaded" is the process at that moment. ' +
      (guide.shape.script === 'cyrillic'
        ? 'V8 keeps this text with two bytes a character because it holds Cyrillic, so the text alone is about twice the file.'
        : 'Text that is all Latin-1 V8 keeps with one byte a character; the few accented words keep it there.'),
  );

  // The baseline of the memory column: its peak is taken off the others' to show what a reader
  // adds to holding and decoding the bytes.
  const d = streamed.decode;
  const app = streamed.streamed;
  const st = streamed.straight;
  lines.push('');
  lines.push(`## Guide, streamed as the app reads it: ${guide.label}`);
  lines.push('');
  lines.push(
    `The same file as the app gets a download: in 64 KB pieces of bytes, each decoded by the download's decoder (\`GuideDecoder\`), ` +
      'the next piece taken once the last is read. The pieces are read from disk into memory before the clock starts, so no contender ' +
      'times the disk; the cold row alone reads them from the file as it goes. No contender ever holds the whole text. Each run is a process of its own, started with ' +
      `node, the modules and the pieces loaded and its peak reset; contenders take turns, ${STREAMED_RUNS} runs each: the best and the median time, the highest peak. ` +
      'Every reader makes the same cards. The peak holds the file\'s bytes (about 1× the file, the cold row excepted); "above decoding" is the peak less that of read and decode alone (which holds the same bytes; not for the compressed and the cold rows, which hold others or none).',
  );
  lines.push('');
  lines.push('| contender | cards | time, best / median | MB/s (median) | peak RSS | peak / file size | above decoding / file size |');
  lines.push('|---|---:|---:|---:|---:|---:|---:|');
  for (const mode of streamedKeys) {
    const r = streamed[mode];
    // This row counts characters, so the unit is written out to keep it from being read as a
    // number of cards.
    const what = mode === 'decode' ? `${r.cards.toLocaleString('en')} chars` : r.cards.toLocaleString('en');
    lines.push(
      `| ${streamedModes[mode]} | ${what} | ${minMed(r)} | ${rate(r).toFixed(0)} (${medRate(r).toFixed(0)}) | ${r.maxRssMb.toFixed(0)} MB | ${(r.maxRssMb / fileMb).toFixed(2)}× | ` +
        `${mode === 'decode' || mode === 'streamedCold' || mode === 'streamedGzip' ? '–' : x(r.maxRssMb - d.maxRssMb, fileMb)} |`,
    );
  }
  // The streamed run always fills `extra`, so the assertion holds; the contenders that time no
  // blocks have none.
  const ax = app.extra!;
  lines.push('');
  lines.push(
    `- Against htmlparser2 fed the same pieces: **${ratios(streamed.h2Pieces, app)}** as fast (goal ≥ 2.5×); against saxes: **${ratios(streamed.saxesPieces, app)}** ` +
      `(goal ≥ 3×); against sax: ${ratios(streamed.saxPieces, app)}.\n` +
      `- Against our reader straight through (its floor, the same cards kept): **${ratios(app, st)}** its time; read and decode alone take ${x(d.bestMs, st.bestMs)} of the straight read.\n` +
      `- Cold, the pieces read from the file as it goes: ${ratios(streamed.streamedCold, app)} the time of the pieces held in memory.\n` +
      `- Peak memory above read and decode alone: **${x(app.maxRssMb - d.maxRssMb, fileMb)} the file** (goal ≤ 0.6×); the whole peak ${x(app.maxRssMb, fileMb)} the file with its bytes held, ` +
      `${x(streamed.streamedCold.maxRssMb, fileMb)} cold (read from disk as it goes, nothing held), node and the modules with the pieces ${app.textRssMb.toFixed(0)} MB, ` +
      `the ${app.cards.toLocaleString('en')} cards the strip holds at the end ${app.extra!.keptMb.toFixed(0)} MB of heap after a collection ` +
      `(straight through: peak ${x(st.maxRssMb, fileMb)}, cards ${st.extra!.keptMb.toFixed(0)} MB), so at least ${x(app.textRssMb + app.extra!.keptMb, fileMb)} the file before any garbage; ` +
      `a card keeps at most ${KEPT_DESC} characters of its description (its one line shows fewer) and ${KEPT_TITLE} of its title (also its label).\n` +
      `- Longest slice or hand-over to the strip: **${ax.longestMs.toFixed(1)} ms** (goal < 16 ms), 99th percentile ${ax.p99Ms.toFixed(1)} ms, ` +
      `${ax.slices} blocks; first cards after ${ax.firstCardsMs.toFixed(1)} ms.` +
      (guide.full
        ? `\n- Compressed (${(statSync(GZ_FILE).size / MB).toFixed(1)} MB of gzip): ${x(streamed.streamedGzip.bestMs, app.bestMs)} the plain file's time, ` +
          `longest block ${streamed.streamedGzip.extra!.longestMs.toFixed(1)} ms, peak ${x(streamed.streamedGzip.maxRssMb, fileMb)} the plain file.`
        : ''),
  );
  // The tables below need the piece modes and the sliced run, which exist only for the full guide,
  // so the other guide's section ends here.
  if (!guide.full) return;
  const [big, tiny, bare] = [streamed.transfer64k, streamed.transfer64, streamed.bare64];
  lines.push('');
  lines.push(
    'Small pieces: the download path as the app takes a body read on demand (`transferGuide`, which joins small pieces already there ' +
      'before decoding, then `readGuideStream`), the file in 64 KB pieces and in 64-byte pieces (a stream made in the bench), same runs:',
  );
  lines.push('');
  lines.push('| contender | cards | time, best / median | ms per MB (best) |');
  lines.push('|---|---:|---:|---:|');
  for (const [mode, { label }] of Object.entries(pieceModes)) {
    const r = streamed[mode];
    lines.push(`| ${label} | ${r.cards.toLocaleString('en')} | ${minMed(r)} | ${(r.bestMs / fileMb).toFixed(1)} |`);
  }
  lines.push('');
  lines.push(
    `- 64-byte pieces against 64 KB pieces: **${x(tiny.bestMs, big.bestMs)}** the time per MB; less the source's own cost of handing out ` +
      `1.6 million pieces (read bare), **${x(tiny.bestMs - bare.bestMs, big.bestMs)}** (goal ≤ 2×).`,
  );
  const s = results.sliced;
  const sx = s.extra!;
  lines.push('');
  lines.push(
    `The whole text in memory, read in the same 8 ms slices (\`bench/lib/readGuideSliced.ts\`): longest block ${sx.longestMs.toFixed(1)} ms, ` +
      `99th percentile ${sx.p99Ms.toFixed(1)} ms, ${sx.slices} blocks, first cards after ${sx.firstCardsMs.toFixed(1)} ms, the file in ${s.bestMs.toFixed(0)} ms; ` +
      `peak ${s.maxRssMb.toFixed(0)} MB.`,
  );
}

// The strip's path before and after, in turns: medians of many rounds.
function stripReport(key: string, lines: string[]): void {
  const guide = GUIDES[key];
  const size = makeGuideFile(guide.path, BYTES, guide.shape);
  const r = runInTurns(Object.keys(stripModes), key, STRIP_ROUNDS);
  const [before, now] = [r.stripBefore, r.streamed];
  lines.push(`## The strip's path before and after the timed reader: ${guide.label}`);
  lines.push('');
  lines.push(
    `The file of ${(size / MB).toFixed(1)} MB in 64 KB pieces as above, read whole by the strip's sliced path; each run a process of its own, ` +
      `the two in turns, ${STRIP_ROUNDS} rounds.`,
  );
  lines.push('');
  lines.push('| contender | cards | time, best / median | MB/s (median) |');
  lines.push('|---|---:|---:|---:|');
  for (const [mode, label] of Object.entries(stripModes))
    lines.push(
      `| ${label} | ${r[mode].cards.toLocaleString('en')} | ${minMed(r[mode])} | ${(size / MB / ((r[mode].medianMs ?? r[mode].bestMs) / 1000)).toFixed(0)} |`,
    );
  lines.push('');
  lines.push(`- Now against before: **${ratios(now, before)}** the time (goal: medians ≤ 1.03×).`);
}

function main(): void {
  const lines: string[] = [];
  if (process.env.GUIDE_BENCH_PART === 'strip') {
    for (const key of (process.env.GUIDE_BENCH_FILES ?? 'cyrillic,latin').split(',')) {
      if (lines.length) lines.push('');
      stripReport(key, lines);
    }
    process.stdout.write(lines.join('\n') + '\n');
    return;
  }
  // GUIDE_BENCH_FILES=latin runs one of the two.
  const keys = (process.env.GUIDE_BENCH_FILES ?? 'cyrillic,latin').split(',');
  for (const key of keys) {
    if (lines.length) lines.push('');
    report(key, lines);
    lines.push('');
    stripReport(key, lines);
  }
  process.stdout.write(lines.join('\n') + '\n');
}

const mode = process.argv[2];
if (mode) child(mode);
else main();
