import { useEffect, useState } from 'react';
import { readPictureHead } from '@actions/direct/readPictureHead';
import { measureByElement } from './measureByElement';
import { PICTURE_PIXEL_BUDGET, PICTURE_READ_MS } from './pictureBudget';
import type { PictureSize } from './PictureSize';

// Verdicts by address, so a card or tile drawn again shows its picture at once.
const verdicts = new Map<string, boolean>();
const VERDICTS_MAX = 2000;

function remember(uri: string, drawn: boolean) {
  if (verdicts.size >= VERDICTS_MAX) verdicts.delete(verdicts.keys().next().value as string);
  verdicts.set(uri, drawn);
}

async function measure(uri: string, signal: AbortSignal): Promise<PictureSize> {
  const header = await readPictureHead(uri, signal).catch((error: unknown) => {
    if (signal.aborted) throw error;
    // A host whose bytes the page may not read (no CORS), or no answer: the browser tries.
    return { kind: 'unknown' } as const;
  });
  return header.kind === 'size' ? header : measureByElement(uri, signal);
}

/**
 * Runs `start` once the frame now being drawn is on screen (a frame, then a task), so the reads
 * that a list's first tiles start (a request each) are no part of drawing those tiles.
 */
function afterPaint(start: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(start, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

/**
 * Whether the picture at `uri` may be drawn: only once its size is known and within
 * `PICTURE_PIXEL_BUDGET`, since the browser decodes a picture whole at its own size. The size
 * comes from the file's first bytes, read once the picture's place is on screen; each read has
 * `PICTURE_READ_MS` and is cancelled when the
 * picture's view goes away or gets another address. A picture over the budget, not measured in
 * time or not loading stays undrawn, as one that does not load.
 */
export function usePictureGate(uri: string): boolean {
  const [verdict, setVerdict] = useState<{ uri: string; drawn: boolean } | undefined>(undefined);
  const known = verdict?.uri === uri ? verdict.drawn : verdicts.get(uri);

  useEffect(() => {
    if (verdicts.has(uri)) return;
    let live = true;
    const read = new AbortController();
    const timer = setTimeout(() => read.abort(new Error('reading the picture size took too long')), PICTURE_READ_MS);
    const cancelStart = afterPaint(() =>
      measure(uri, read.signal).then(
        ({ width, height }) => {
          if (!live) return;
          const drawn = width > 0 && height > 0 && width * height <= PICTURE_PIXEL_BUDGET;
          remember(uri, drawn);
          setVerdict({ uri, drawn });
        },
        () => {
          // Not remembered: a slow or failing host may do better at the next visit.
          if (live) setVerdict({ uri, drawn: false });
        },
      ),
    );
    return () => {
      live = false;
      cancelStart();
      clearTimeout(timer);
      read.abort();
    };
  }, [uri]);

  return known === true;
}
