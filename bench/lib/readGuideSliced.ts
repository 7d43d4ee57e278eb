import type { GuideCard } from '../../net/guide/GuideCard';
import { readGuideStream, type SlicedOptions } from '../../net/guide/readGuideStream';

export type { SlicedOptions };

/**
 * Reads a whole guide text in short slices, each on its own turn of the event loop, handing each
 * slice's new cards to `onCards` as they come so the first ones show at once. Returns a cancel
 * function: after it, no more slices run and no more cards are handed over.
 */
export function readGuideSliced(text: string, onCards: (cards: GuideCard[]) => void, options: SlicedOptions = {}): () => void {
  // The whole text is read: the slicing is measured, not the limit of cards.
  const read = readGuideStream(onCards, { cardBytes: Infinity, ...options });
  void read.push(text);
  read.end();
  return read.cancel;
}
