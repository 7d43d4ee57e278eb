import { NoAnswerError } from '../direct';
import { GuideDecoder } from './GuideDecoder';
import { GuideInflater, loadInflating } from './GuideInflater';
import { GUIDE_LIMITS, type GuideLimits } from './guideLimits';
import { scheduleSlice } from './scheduleSlice';
import type { StreamingAnswer, StreamingFetch } from './streamingFetch.types';

/** How much of the answer has arrived: its bytes as sent (compressed, if it is) and the length it announced, if any. */
export type GuideProgress = (received: number, total: number | null) => void;

/** How a transfer that did not fail ended: the body's end (or the compressed file's), or a limit. */
export type GuideTransfer = 'whole' | 'cut-short';

// The length the answer announces, when it is a plain count of the bytes received: a transfer the
// host inflates itself (a content encoding) announces the compressed length, not what is counted.
function announcedLength(answer: StreamingAnswer): number | null {
  const encoding = answer.headers?.get('content-encoding')?.trim().toLowerCase() ?? '';
  if (encoding !== '' && encoding !== 'identity') return null;
  const value = answer.headers?.get('content-length') ?? null;
  return value !== null && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : null;
}

// Thrown inside to end the transfer at a limit.
const CUT = Symbol('cut short');

/**
 * `streamGuide` with the fetch given (a stand-in where the platform's is not at hand).
 *
 * The XMLTV guide file at a record's address, handed to `onText` piece by piece as it arrives
 * (inflated on the way when it is gzip-compressed, decoded in the file's own encoding, bad bytes
 * as U+FFFD), so the whole file is never held; no headers of the app's own. Any status counts
 * as an answer; it rejects when no answer arrives or the body breaks off or is damaged (after
 * the pieces read so far), and after `signal` aborts no further piece is handed over. When
 * `onText` returns a promise, the next piece is read only once it settles. `onProgress` hears
 * of every part of the body received.
 *
 * What one guide may cost is bounded (`limits`): the bytes received and the bytes inflated are
 * counted as they arrive, and the time from the request on. At a limit the transfer is stopped,
 * the text up to the limit handed over, and it settles with 'cut-short'. Where the host pushes
 * the body without waiting to be asked (`pushes`), every piece is taken from it as it comes, so
 * the bytes waiting to be read are counted too and stay within the limit.
 */
export async function transferGuide(
  fetcher: StreamingFetch,
  url: string,
  onText: (piece: string) => void | Promise<void>,
  signal?: AbortSignal,
  onProgress?: GuideProgress,
  limits: GuideLimits = GUIDE_LIMITS,
): Promise<GuideTransfer> {
  if (signal?.aborted) throw new NoAnswerError('guide file', 'aborted');
  const transfer = new AbortController();
  let cut = false;
  const stop = () => transfer.abort();
  signal?.addEventListener('abort', stop, { once: true });
  // Cancels the body being read, once there is one: a host that does not end a body on abort
  // still cannot keep a read waiting past the time allowed.
  const body: { cancel?: () => void } = {};
  const timer = Number.isFinite(limits.ms)
    ? setTimeout(() => {
        cut = true;
        stop();
        body.cancel?.();
      }, limits.ms)
    : undefined;
  try {
    return await readBody(fetcher, url, onText, signal, transfer.signal, onProgress, limits, () => cut, body);
  } catch (error) {
    if (error === CUT || (cut && !signal?.aborted)) return 'cut-short';
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

async function readBody(
  fetcher: StreamingFetch,
  url: string,
  onText: (piece: string) => void | Promise<void>,
  signal: AbortSignal | undefined,
  transferSignal: AbortSignal,
  onProgress: GuideProgress | undefined,
  limits: GuideLimits,
  timeIsUp: () => boolean,
  body: { cancel?: () => void },
): Promise<GuideTransfer> {
  const hand = async (piece: string) => {
    if (signal?.aborted) throw new NoAnswerError('guide file', 'aborted');
    if (timeIsUp()) throw CUT;
    if (piece !== '') await onText(piece);
  };
  let answer: StreamingAnswer;
  try {
    answer = await fetcher(url, { method: 'GET', signal: transferSignal });
  } catch (error) {
    if (timeIsUp() && !signal?.aborted) throw CUT;
    throw new NoAnswerError('guide file', error);
  }
  const total = announcedLength(answer);
  const inflater = new GuideInflater();
  const decoder = new GuideDecoder();
  let received = 0;
  let inflated = 0;
  // The limits of bytes received (counted as they arrive) and inflated (as they are handed on).
  let receivedFull = false;
  let inflatedFull = false;
  // The bytes of a piece as they arrive, counted against the limit: those past it are dropped.
  const admit = (bytes: Uint8Array): Uint8Array => {
    const room = limits.bytes - received;
    if (bytes.length > room) {
      receivedFull = true;
      bytes = bytes.subarray(0, Math.max(0, room));
    }
    received += bytes.length;
    onProgress?.(received, total);
    return bytes;
  };
  // Hands on the text of inflated (or plain) steps; damage to a compressed file ends it as a break-off.
  const pass = async (steps: Iterator<Uint8Array>) => {
    for (;;) {
      let next: IteratorResult<Uint8Array>;
      try {
        next = steps.next();
      } catch (error) {
        throw new NoAnswerError('guide file', error);
      }
      if (next.done) return;
      let bytes = next.value;
      if (inflater.compressed) {
        const room = limits.bytes - inflated;
        if (bytes.length > room) {
          inflatedFull = true;
          bytes = bytes.subarray(0, Math.max(0, room));
        }
        inflated += bytes.length;
      }
      await hand(decoder.decode(bytes));
      if (inflatedFull) throw CUT;
      // Each step of inflating gets a turn of its own: a piece of a compressed file can hold
      // many times its size, more than one turn should take to inflate and decode.
      if (inflater.compressed) await new Promise<void>((go) => scheduleSlice(go));
    }
  };
  const take = async (bytes: Uint8Array) => {
    if (inflater.needsInflating(bytes)) {
      try {
        await loadInflating();
      } catch (error) {
        throw new NoAnswerError('guide file', error);
      }
    }
    await pass(inflater.inflate(bytes));
  };
  const finish = async (): Promise<GuideTransfer> => {
    await pass(inflater.end());
    await hand(decoder.end());
    return 'whole';
  };

  const stream = answer.body;
  if (stream === null || typeof stream.getReader !== 'function') {
    // A host without body streams: the whole body at once.
    if (!answer.arrayBuffer) {
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        throw new NoAnswerError('guide file', error);
      }
      // Without bytes the characters are counted.
      if (text.length > limits.bytes) {
        await hand(text.slice(0, limits.bytes));
        throw CUT;
      }
      await hand(text);
      return 'whole';
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      throw new NoAnswerError('guide file', error);
    }
    await take(admit(bytes));
    if (receivedFull && !inflater.over) throw CUT;
    return finish();
  }
  const reader = stream.getReader();
  body.cancel = () => void reader.cancel().catch(() => undefined);
  if (timeIsUp()) body.cancel();
  // A host that pushes is read at once whatever is waiting; one that holds the body back until
  // asked is read ahead by a little only, so its back-pressure still holds.
  const next = eagerly(reader, admit, () => receivedFull, answer.pushes ? Infinity : JOINED);
  try {
    for (;;) {
      let bytes: Uint8Array | null;
      try {
        bytes = await next();
      } catch (error) {
        if (timeIsUp() && !signal?.aborted) throw CUT;
        throw new NoAnswerError('guide file', error);
      }
      if (bytes === null) break;
      await take(bytes);
      // The compressed file has ended: what follows it is not wanted.
      if (inflater.over) break;
      // Pushed pieces are all taken before the limit of what came ends the read.
      if (receivedFull && !answer.pushes) break;
    }
    if ((receivedFull && !inflater.over) || timeIsUp()) throw CUT;
    const how = await finish();
    if (inflater.over) reader.cancel().catch(() => undefined);
    return how;
  } catch (error) {
    // Stop the transfer (a failed piece, damage, a limit or an abort); the rest of the body is not wanted.
    reader.cancel().catch(() => undefined);
    throw error;
  }
}

// Pieces smaller than this are joined with those already there before they are decoded and read:
// the work per piece (decoding, handing on, the reader's turn) would cost more than the bytes.
const SMALL = 16 * 1024;
// What joined pieces come to at most.
const JOINED = 64 * 1024;

function joinedBytes(parts: Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const all = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

/**
 * The pieces of a body taken from it as they come (counted by `admit`), while fewer than
 * `ahead` bytes wait, and kept until asked for: the next piece (small ones waiting one after the
 * other joined, so a body in tiny pieces costs about what it costs in large ones), or null at the
 * body's end or once `full`.
 */
function eagerly(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  admit: (bytes: Uint8Array) => Uint8Array,
  full: () => boolean,
  ahead: number,
): () => Promise<Uint8Array | null> {
  const waiting: Uint8Array[] = [];
  let waitingBytes = 0;
  let ended = false;
  let failure: { error: unknown } | null = null;
  let wake: (() => void) | null = null;
  let resume: (() => void) | null = null;
  const woken = () => {
    const go = wake;
    wake = null;
    go?.();
  };
  void (async () => {
    try {
      while (!full()) {
        if (waitingBytes >= ahead) await new Promise<void>((go) => (resume = go));
        const read = await reader.read();
        if (read.done) break;
        const bytes = admit(read.value);
        waiting.push(bytes);
        waitingBytes += bytes.length;
        woken();
      }
    } catch (error) {
      failure = { error };
    }
    ended = true;
    woken();
  })();
  let at = 0;
  return async () => {
    while (at === waiting.length && !ended) await new Promise<void>((go) => (wake = go));
    // A small piece waits for the end of the turn, so the pieces already on their way join it.
    if (at < waiting.length && waitingBytes < SMALL && !ended) await new Promise<void>((go) => scheduleSlice(go));
    if (at < waiting.length) {
      // Small pieces waiting one after the other are taken together.
      const parts: Uint8Array[] = [];
      let length = 0;
      do {
        parts.push(waiting[at]);
        length += waiting[at].length;
        waiting[at++] = EMPTY_PIECE;
      } while (at < waiting.length && length + waiting[at].length <= JOINED);
      if (at === waiting.length) {
        waiting.length = 0;
        at = 0;
      }
      waitingBytes -= length;
      const go = resume;
      resume = null;
      go?.();
      return joinedBytes(parts, length);
    }
    if (failure !== null) throw (failure as { error: unknown }).error;
    return null;
  };
}

const EMPTY_PIECE = new Uint8Array(0);
