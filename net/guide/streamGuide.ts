import { NoAnswerError } from '../direct';
import { GuideDecoder } from './GuideDecoder';
import { GuideInflater, loadInflating } from './GuideInflater';
import { scheduleSlice } from './scheduleSlice';
import { streamingFetch } from './streamingFetch';
import type { StreamingAnswer } from './streamingFetch.types';

/** How much of the answer has arrived: its bytes as sent (compressed, if it is) and the length it announced, if any. */
export type GuideProgress = (received: number, total: number | null) => void;

// The length the answer announces, when it is a plain count of bytes.
function announcedLength(answer: StreamingAnswer): number | null {
  const value = answer.headers?.get('content-length') ?? null;
  return value !== null && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : null;
}

/**
 * The XMLTV guide file at a record's address, handed to `onText` piece by piece as it arrives
 * (inflated on the way when it is gzip-compressed, decoded in the file's own encoding, bad bytes
 * as U+FFFD), so the whole file is never held; no headers of the app's own. Any status counts
 * as an answer; it rejects when no answer arrives or the body breaks off or is damaged (after
 * the pieces read so far), and after `signal` aborts no further piece is handed over. When
 * `onText` returns a promise, the next piece is read only once it settles. `onProgress` hears
 * of every part of the body received.
 */
export async function streamGuide(
  url: string,
  onText: (piece: string) => void | Promise<void>,
  signal?: AbortSignal,
  onProgress?: GuideProgress,
): Promise<void> {
  const hand = async (piece: string) => {
    if (signal?.aborted) throw new NoAnswerError('guide file', 'aborted');
    if (piece !== '') await onText(piece);
  };
  let answer: StreamingAnswer;
  try {
    answer = await streamingFetch(url, { method: 'GET', signal });
  } catch (error) {
    throw new NoAnswerError('guide file', error);
  }
  const total = announcedLength(answer);
  const inflater = new GuideInflater();
  const decoder = new GuideDecoder();
  let received = 0;
  // The text of bytes received, step by step; damage to a compressed file ends it as a break-off.
  const take = async (bytes: Uint8Array) => {
    received += bytes.length;
    onProgress?.(received, total);
    if (inflater.needsInflating(bytes)) {
      try {
        await loadInflating();
      } catch (error) {
        throw new NoAnswerError('guide file', error);
      }
    }
    const steps = inflater.inflate(bytes);
    for (;;) {
      let next: IteratorResult<Uint8Array>;
      try {
        next = steps.next();
      } catch (error) {
        throw new NoAnswerError('guide file', error);
      }
      if (next.done) return;
      await hand(decoder.decode(next.value));
      // Each step of inflating gets a turn of its own: a piece of a compressed file can hold
      // many times its size, more than one turn should take to inflate and decode.
      if (inflater.compressed) await new Promise<void>((go) => scheduleSlice(go));
    }
  };
  const finish = async () => {
    let rest: Uint8Array;
    try {
      rest = inflater.end();
    } catch (error) {
      throw new NoAnswerError('guide file', error);
    }
    await hand(decoder.decode(rest) + decoder.end());
  };

  const body = answer.body;
  if (body === null || typeof body.getReader !== 'function') {
    // A host without body streams: the whole body at once.
    if (!answer.arrayBuffer) {
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        throw new NoAnswerError('guide file', error);
      }
      return hand(text);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      throw new NoAnswerError('guide file', error);
    }
    await take(bytes);
    return finish();
  }
  const reader = body.getReader();
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch (error) {
        throw new NoAnswerError('guide file', error);
      }
      if (next.done) break;
      await take(next.value);
    }
    await finish();
  } catch (error) {
    // Stop the transfer (a failed piece, damage or an abort); the rest of the body is not wanted.
    reader.cancel().catch(() => undefined);
    throw error;
  }
}
