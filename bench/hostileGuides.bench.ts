// Hostile guide files at full size (200 MB, a 50 MB line, 100,000-deep nesting and the rest),
// each read the way the strip reads a download (bytes, the download's decoder, the streamed
// read) in its own process: the time, the peak memory, and whether the read kept what it should.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { hostileGuides } from '../fixtures/hostileGuides';
import { GuideDecoder } from '../net/guide/GuideDecoder';
import type { GuideCard } from '../net/guide/GuideCard';
import type { GuideOutcome } from '../net/guide/GuideReader';
import { readGuideStream } from '../net/guide/readGuideStream';
import { gc, maxRssMb, resetPeak } from './lib/processMemory';

const MB = 1024 * 1024;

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
};

async function child(index: number): Promise<void> {
  const guide = hostileGuides[index];
  // Making the input alone, so its share of the time is known.
  let t = performance.now();
  let bytes = 0;
  for (const piece of guide.make(guide.fullBytes).pieces) bytes += piece.length;
  const makeMs = performance.now() - t;
  gc();
  const baseRssMb = resetPeak();

  const { pieces, problems, programmes } = guide.make(guide.fullBytes);
  const cards: GuideCard[] = [];
  let outcome: GuideOutcome | null = null;
  let bytesRead = 0;
  t = performance.now();
  await new Promise<void>((resolve) => {
    const read = readGuideStream(
      (batch) => {
        for (const card of batch) cards.push(card);
      },
      {
        onDone: (how) => {
          outcome = how;
          resolve();
        },
      },
    );
    void (async () => {
      const decoder = new GuideDecoder();
      for (const piece of pieces) {
        // The strip stops the request once the read is over.
        if (outcome !== null) return;
        bytesRead += piece.length;
        await read.push(decoder.decode(piece));
      }
      await read.push(decoder.end());
      read.end();
    })();
  });
  const readMs = performance.now() - t;
  const result: Result = {
    bytes,
    makeMs,
    readMs,
    bytesRead,
    cards: cards.length,
    programmes: programmes?.() ?? null,
    outcome: outcome!,
    problems: problems({ cards, outcome: outcome! }),
    baseRssMb,
    maxRssMb: maxRssMb(),
  };
  process.stdout.write(JSON.stringify(result) + '\n');
}

function runChild(index: number): Result | string {
  const out = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), String(index)], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
    timeout: 10 * 60 * 1000,
  });
  if (out.status !== 0) return out.error ? `did not end (${out.error.message})` : `failed: ${out.stderr.trim().split('\n').pop()}`;
  return JSON.parse(out.stdout.trim().split('\n').pop()!) as Result;
}

const size = (bytes: number) => (bytes >= MB ? `${(bytes / MB).toFixed(bytes >= 10 * MB ? 0 : 1)} MB` : `${(bytes / 1024).toFixed(1)} KB`);

function main(): void {
  const results = hostileGuides.map((guide, i) => {
    process.stderr.write(`hostileGuides: ${guide.name}…\n`);
    return runChild(i);
  });
  const plain = results[hostileGuides.findIndex((g) => g.name.startsWith('a 200 MB'))];
  // The read's own time: the read pass makes its input as it goes.
  const own = (r: Result) => Math.max(0, r.readMs - r.makeMs);
  const plainMsPerMb = typeof plain === 'string' ? NaN : own(plain) / (plain.bytes / MB);
  const lines = [
    '## Hostile guides',
    '',
    "Each file is made piece by piece as it is read (64 KB pieces, never held whole) and read the way the strip reads a download: the download's decoder (`GuideDecoder`), then `readGuideStream` with its back-pressure (8 ms slices, 1 M characters unread at most before the giver waits), cards kept as the strip keeps them. " +
      'One process per file; its peak RSS is reset after node, the modules and a first pass that only makes the input ("making", timed alone), so the peak is the read\'s. ' +
      'The read pass makes its input as it goes; "read" is that pass less the making. ' +
      'The named alternative is the plain generated guide of 200 MB in the same run: "read per MB" compares each file of 1 MB or more with it.',
    '',
    '| file | size | read | making | read per MB, vs the plain guide | bytes read | cards | ended | kept what it should | peak RSS | added over node alone |',
    '|---|---:|---:|---:|---:|---:|---:|---|---|---:|---:|',
  ];
  hostileGuides.forEach((guide, i) => {
    const r = results[i];
    if (typeof r === 'string') {
      lines.push(`| ${guide.name} | | | | | | | ${r} | **no** | | |`);
      return;
    }
    const perMb = r.bytes >= MB ? `${(own(r) / (r.bytes / MB) / plainMsPerMb).toFixed(2)}×` : '–';
    const cards = r.cards.toLocaleString('en') + (r.programmes === null ? '' : ` of ${r.programmes.toLocaleString('en')}`);
    lines.push(
      `| ${guide.name} | ${size(r.bytes)} | ${own(r).toFixed(0)} ms | ${r.makeMs.toFixed(0)} ms | ${perMb} | ${size(r.bytesRead)} | ${cards} | ${r.outcome} | ` +
        `${r.problems.length === 0 ? 'yes' : `**no**: ${r.problems.join('; ')}`} | ${r.maxRssMb.toFixed(0)} MB | ${(r.maxRssMb - r.baseRssMb).toFixed(0)} MB |`,
    );
  });
  const failed = results.filter((r) => typeof r === 'string' || r.problems.length > 0).length;
  lines.push('');
  lines.push(
    failed === 0
      ? 'Every read ended and kept what it should. What a read adds over node alone is mostly the cards it keeps (the 200 MB guide holds ' +
          `${typeof plain === 'string' ? '?' : plain.cards.toLocaleString('en')} programmes); a long text, attribute value, comment or CDATA section is never held whole.`
      : `**${failed} of ${results.length} files did not read as they should.**`,
  );
  process.stdout.write(lines.join('\n') + '\n');
  if (failed > 0) process.exitCode = 1;
}

const arg = process.argv[2];
if (arg !== undefined) void child(Number(arg));
else main();
