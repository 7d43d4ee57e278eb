/* Stand-ins for expo/fetch on Android, whose native side pushes every chunk of a body to JS as
   the socket gives it, read or not (no back-pressure), and gives no length for a compressed
   transfer. */
import type { StreamingAnswer, StreamingFetch } from '@net/guide/streamingFetch.types';

export type PushingFetch = StreamingFetch & {
  /** Bytes the body has pushed so far, read or not. */
  pushed(): number;
  /** True once the reader has cancelled the body (the request stopped). */
  cancelled(): boolean;
};

function answerOf(body: ReadableStream<Uint8Array>): StreamingAnswer {
  return { status: 200, headers: { get: () => null }, body, text: async () => '', pushes: true };
}

/** A fetch whose body is the whole file as one chunk, there before the first read (a body complete at once). */
export function wholeFileFetch(file: Uint8Array): PushingFetch {
  let pushed = 0;
  let cancelled = false;
  const fake = (async () =>
    answerOf(
      new ReadableStream<Uint8Array>({
        start(controller) {
          pushed += file.length;
          controller.enqueue(file);
          controller.close();
        },
        cancel() {
          cancelled = true;
        },
      }),
    )) as unknown as PushingFetch;
  fake.pushed = () => pushed;
  fake.cancelled = () => cancelled;
  return fake;
}

/**
 * A fetch whose body never ends: `head`, then `piece` pushed again and again, a few at every turn of the event
 * loop, whether or not anyone reads, until the request is aborted or the body cancelled.
 */
export function endlessFetch(piece: Uint8Array, perTurn = 16, head?: Uint8Array): PushingFetch {
  let pushed = 0;
  let cancelled = false;
  const fake = (async (_url: string, init: { signal?: AbortSignal }) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        if (head) {
          controller.enqueue(head);
          pushed += head.length;
        }
        const push = () => {
          if (cancelled || init.signal?.aborted) return;
          for (let i = 0; i < perTurn; i++) controller.enqueue(piece);
          pushed += perTurn * piece.length;
          timer = setTimeout(push, 0);
        };
        push();
        init.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          try {
            controller.error(new DOMException('aborted', 'AbortError'));
          } catch {
            // already closed
          }
        });
      },
      cancel() {
        cancelled = true;
        clearTimeout(timer);
      },
    });
    return answerOf(body);
  }) as unknown as PushingFetch;
  fake.pushed = () => pushed;
  fake.cancelled = () => cancelled;
  return fake;
}
