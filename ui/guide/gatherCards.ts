import type { GuideCard } from '@net/guide/GuideCard';

/** Batches of cards on their way to the list. */
export type CardGatherer = {
  add(batch: GuideCard[]): void;
  /** Hands on what is gathered now (the read is over). */
  flush(): void;
  /** Drops what is gathered; nothing more is handed on. */
  cancel(): void;
};

/**
 * Gathers the reader's batches into one list that grows in place and hands it on with its new
 * length, the first time at once and then at most every `everyMs`: a guide read as it arrives
 * gives a small batch per piece, and a new list for each would copy every card read so far, and
 * redraw the strip, hundreds of times. The list handed on is the same each time; only its length
 * tells what is new.
 */
export function gatherCards(onCards: (cards: readonly GuideCard[], count: number) => void, everyMs = 100): CardGatherer {
  const cards: GuideCard[] = [];
  let handed = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;

  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (cancelled || cards.length === handed) return;
    handed = cards.length;
    onCards(cards, handed);
  };

  return {
    add(batch) {
      if (cancelled || batch.length === 0) return;
      for (let i = 0; i < batch.length; i++) cards.push(batch[i]);
      if (handed === 0) flush();
      else if (timer === null) timer = setTimeout(flush, everyMs);
    },
    flush,
    cancel() {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
