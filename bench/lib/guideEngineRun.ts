// The guide read as one script for an engine alone (Hermes or node): it makes the generated guide
// file in memory with the fixture's generator, as 64 KB pieces of UTF-8 bytes, then reads it in
// turns of three ways and prints one JSON line of figures. Bundled, then run through Babel as the
// Android build does, by bench/guideHermes.bench.ts.
import { guideHead, guideProgrammes } from '../../fixtures/guideFile';
import { GuideDecoder } from '../../net/guide/GuideDecoder';
import { GuideReader } from '../../net/guide/GuideReader';
import { readGuideStream } from '../../net/guide/readGuideStream';
import { scheduleSlice } from '../../net/guide/scheduleSlice';
import { gatherCards } from '../../ui/guide/gatherCards';
import { StandInTextDecoder } from './standInTextDecoder';

type Host = typeof globalThis & {
  print?: (s: string) => void;
  GUIDE_BYTES?: number;
  TextDecoder?: unknown;
  TextEncoder?: unknown;
  setImmediate?: (task: () => void) => void;
};
const host = globalThis as Host;

type Decoder = { decode(bytes: Uint8Array): string; end(): string };
type Made = { new (label: string): { decode(bytes?: Uint8Array, options?: { stream?: boolean }): string } };
// The download's decoder set against a bare TextDecoder: the engine's own where it has one (V8),
// else a JavaScript one like Expo's, which SDK 58 no longer ships (the file is UTF-8 without a
// mark, so what GuideDecoder does around it changes nothing here).
const Before = (typeof host.TextDecoder === 'function' ? host.TextDecoder : StandInTextDecoder) as Made;
function decoderBefore(): Decoder {
  const inner = new Before('utf-8');
  return { decode: (bytes) => inner.decode(bytes, { stream: true }), end: () => inner.decode() };
}

// UTF-8 bytes of a text (the generator counts its size in them; Hermes 0.12 has no TextEncoder).
function utf8(s: string): Uint8Array {
  const out = new Uint8Array(s.length * 3);
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) c = 0x10000 + ((c - 0xd800) << 10) + (s.charCodeAt(++i) - 0xdc00);
    if (c < 0x80) out[n++] = c;
    else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 63);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    }
  }
  return out.subarray(0, n);
}
if (typeof host.TextEncoder === 'undefined')
  (host as { TextEncoder?: unknown }).TextEncoder = class {
    encode = utf8;
  };

const now = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
const cliTimeout = setTimeout;
// Hermes' CLI runs a timer at once whatever its delay: there a timer looks at the clock turn after
// turn until its time has come (node's keep their delays).
const cli = typeof host.print === 'function';
const hostTimeout = (task: () => void, ms = 0): unknown => {
  if (!cli || ms <= 0) return cliTimeout(task, ms);
  const at = now() + ms;
  const check = () => (now() >= at ? task() : cliTimeout(check, 0));
  return cliTimeout(check, 0);
};
const hostIdle = (host as { requestIdleCallback?: unknown }).requestIdleCallback;
const FRAME = 1000 / 60;

/**
 * The timers the slices find: the engine's own, or React Native's on Android as its sources give
 * them (a CLI has none of its own): an idle callback is a task of its own, and a timer, however
 * short, waits for the next frame.
 */
type Timers = 'host' | 'rn' | 'rn-without-idle';
function installTimers(timers: Timers): void {
  const g = host as { requestIdleCallback?: unknown; setTimeout: unknown };
  g.setTimeout = cli ? hostTimeout : cliTimeout;
  g.requestIdleCallback = hostIdle;
  if (timers === 'host') return;
  g.requestIdleCallback = timers === 'rn' ? (task: () => void) => hostTimeout(task, 0) : undefined;
  g.setTimeout = (task: () => void, ms = 0) => hostTimeout(task, Math.max(ms, FRAME - (now() % FRAME)));
}
const out = host.print ?? ((s: string) => console.log(s));
// A turn of the event loop for the giver, as a network piece arrives in a task of its own.
const nextTurn = (): Promise<void> => new Promise((go) => (host.setImmediate ?? cliTimeout)(go));

const PIECE = 64 * 1024;
function makePieces(bytes: number): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  let held = new Uint8Array(0);
  const add = (text: string) => {
    const b = utf8(text);
    const all = new Uint8Array(held.length + b.length);
    all.set(held);
    all.set(b, held.length);
    let at = 0;
    for (; all.length - at >= PIECE; at += PIECE) pieces.push(all.slice(at, at + PIECE));
    held = all.slice(at);
  };
  add(guideHead);
  for (const text of guideProgrammes(bytes).texts) add(text);
  add('</tv>\n');
  pieces.push(held);
  return pieces;
}

// Gives the pieces one turn each, decoded; waits while the reader asks it to.
async function give(pieces: Uint8Array[], take: (text: string) => void | Promise<void>, before = false): Promise<void> {
  const decoder: Decoder = before ? decoderBefore() : new GuideDecoder();
  for (const piece of pieces) {
    await take(decoder.decode(piece));
    await nextTurn();
  }
  await take(decoder.end());
}

/** What one read in one engine gives the bench. */
export type Figures = {
  ms: number;
  cards: number;
  longestMs?: number;
  p99Ms?: number;
  slices?: number;
  idleMeanMs?: number;
  idleLongestMs?: number;
};

async function decodeOnly(pieces: Uint8Array[], before = false): Promise<Figures> {
  const t = now();
  let chars = 0;
  await give(pieces, (s) => void (chars += s.length), before);
  return { ms: now() - t, cards: chars };
}

// Kept as the streamed read keeps them, so this is its floor. `checking`: every tag through the
// checking read, without the fast path in front of it (the reader as it was before that path).
async function straight(pieces: Uint8Array[], checking = false): Promise<Figures> {
  const t = now();
  const reader = new GuideReader(true, false, !checking);
  let cards = 0;
  const gather = gatherCards((_list, count) => void (cards = count));
  await give(pieces, (s) => {
    reader.push(s);
    gather.add(reader.read());
  });
  reader.end();
  gather.add(reader.read());
  gather.flush();
  return { ms: now() - t, cards };
}

// As the strip reads: slices on scheduleSlice with back-pressure, cards gathered as the strip
// does. Each slice is timed, and so is the wait from asking for a slice to its start.
async function streamed(pieces: Uint8Array[], timers: Timers, before = false): Promise<Figures> {
  installTimers(timers);
  const slices: number[] = [];
  const idle: number[] = [];
  const timed = (task: () => void) => {
    const asked = now();
    scheduleSlice(() => {
      const t = now();
      idle.push(t - asked);
      task();
      slices.push(now() - t);
    });
  };
  const t = now();
  let cards = 0;
  await new Promise<void>((done) => {
    const gather = gatherCards((_list, count) => void (cards = count));
    const read = readGuideStream(gather.add, {
      // The whole file is read: the reader's speed is measured, not the limit of cards.
      cardBytes: Infinity,
      schedule: timed,
      onDone: () => {
        gather.flush();
        done();
      },
    });
    void give(pieces, read.push, before).then(() => read.end());
  });
  const ms = now() - t;
  installTimers('host');
  const sorted = slices.slice().sort((a, b) => a - b);
  return {
    ms,
    cards,
    longestMs: sorted[sorted.length - 1],
    p99Ms: sorted[Math.floor(sorted.length * 0.99)],
    slices: slices.length,
    idleMeanMs: idle.reduce((a, b) => a + b, 0) / idle.length,
    idleLongestMs: Math.max(...idle),
  };
}

async function main(): Promise<void> {
  const t = now();
  const pieces = makePieces(host.GUIDE_BYTES ?? 100 * 1024 * 1024);
  const bytes = pieces.reduce((n, p) => n + p.length, 0);
  const makeMs = now() - t;
  const scheduler =
    typeof MessageChannel !== 'undefined'
      ? 'MessageChannel'
      : typeof requestIdleCallback === 'function'
        ? 'requestIdleCallback'
        : 'setTimeout';
  // Without MessageChannel, the streamed read also runs on React Native's timers as modelled.
  const modelled = scheduler !== 'MessageChannel';
  const runs: Record<string, Figures[]> = {
    decode: [],
    straight: [],
    straightChecking: [],
    streamed: [],
    decodeBefore: [],
    streamedBefore: [],
    ...(modelled ? { rn: [], rnWithoutIdle: [] } : {}),
  };
  for (let i = 0; i < 3; i++) {
    runs.decodeBefore.push(await decodeOnly(pieces, true));
    runs.decode.push(await decodeOnly(pieces));
    runs.straight.push(await straight(pieces));
    runs.straightChecking.push(await straight(pieces, true));
    runs.streamedBefore.push(await streamed(pieces, 'host', true));
    runs.streamed.push(await streamed(pieces, 'host'));
    if (modelled) {
      runs.rn.push(await streamed(pieces, 'rn'));
      // The last run is short: a frame per slice would take minutes over the whole file.
      if (i === 0) runs.rnWithoutIdle.push(await streamed(pieces.slice(0, 160), 'rn-without-idle'));
    }
  }
  out(JSON.stringify({ bytes, makeMs, scheduler, before: Before === StandInTextDecoder ? 'stand-in' : 'host', runs }));
}

main().catch((e) => out(`FAILED ${String(e && (e as Error).stack ? (e as Error).stack : e)}`));
