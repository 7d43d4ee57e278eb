import { NoAnswerError } from '../direct';
import { GuideDecoder } from './GuideDecoder';
import { streamingFetch } from './streamingFetch';
import type { StreamingAnswer } from './streamingFetch.types';

/**
 * The XMLTV guide file at a record's address, handed to `onText` piece by piece as it arrives
 * (decoded in the file's own encoding, bad bytes as U+FFFD), so the whole file is never held; no headers of the app's own. Any status
 * counts as an answer; it rejects when no answer arrives or the body breaks off (after the
 * pieces read so far), and after `signal` aborts no further piece is handed over. When
 * `onText` returns a promise, the next piece is read only once it settles.
 */
export async function streamGuide(url: string, onText: (piece: string) => void | Promise<void>, signal?: AbortSignal): Promise<void> {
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
  const body = answer.body;
  const decoder = new GuideDecoder();
  if (body === null || typeof body.getReader !== 'function') {
    // A host without body streams: the whole text as one piece.
    let text: string;
    try {
      text = answer.arrayBuffer ? decoder.decode(new Uint8Array(await answer.arrayBuffer())) + decoder.end() : await answer.text();
    } catch (error) {
      throw new NoAnswerError('guide file', error);
    }
    return hand(text);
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
      await hand(decoder.decode(next.value));
    }
    await hand(decoder.end());
  } catch (error) {
    // Stop the transfer (a failed piece or an abort); the rest of the body is not wanted.
    reader.cancel().catch(() => undefined);
    throw error;
  }
}
