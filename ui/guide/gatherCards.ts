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
 * Gathers the reader's batches and hands them on together, the first at once and then at most
 * every `everyMs`: a guide read as it arrives gives a small batch per piece, and appending each
 * to the shown list would copy the whole list, and redraw it, hundreds of times.
 */
export function gatherCards(onCards: (cards: GuideCard[]) => void, everyMs = 100): CardGatherer {
  let pending: GuideCard[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let handedAny = false;
  let cancelled = false;

  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (cancelled || pending.length === 0) return;
    const cards = pending;
    pending = [];
    handedAny = true;
    onCards(cards);
  };

  return {
    add(batch) {
      if (cancelled || batch.length === 0) return;
      for (const card of batch) pending.push(card);
      if (!handedAny) flush();
      else if (timer === null) timer = setTimeout(flush, everyMs);
    },
    flush,
    cancel() {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = [];
    },
  };
}
