import type { GuideCard } from './GuideCard';
import { GuideReader } from './GuideReader';
import { scheduleSlice, type Schedule } from './scheduleSlice';

export type SlicedOptions = {
  /** Work per slice before the event loop gets its turn back. */
  sliceMs?: number;
  schedule?: Schedule;
  now?: () => number;
  /** Called once when the read is over (not after a cancel). */
  onDone?: () => void;
};

const defaultNow = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Reads a guide text in short slices, each on its own turn of the event loop, handing each
 * slice's new cards to `onCards` as they come so the first ones show at once. Returns a cancel
 * function: after it, no more slices run and no more cards are handed over.
 */
export function readGuideSliced(text: string, onCards: (cards: GuideCard[]) => void, options: SlicedOptions = {}): () => void {
  const { sliceMs = 8, schedule = scheduleSlice, now = defaultNow, onDone } = options;
  const reader = new GuideReader();
  reader.push(text);
  reader.end();
  let cancelled = false;

  const slice = () => {
    if (cancelled) return;
    const deadline = now() + sliceMs;
    const cards = reader.read(() => now() >= deadline);
    if (cards.length > 0) onCards(cards);
    if (cancelled) return;
    if (reader.finished) onDone?.();
    else schedule(slice);
  };
  schedule(slice);
  return () => {
    cancelled = true;
  };
}
