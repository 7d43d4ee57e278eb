// The strip's sliced read as it was before the reader learnt times and channels and the strip's
// budget of card costs: kept for the bench's before-and-after comparison only.
import type { GuideCard } from '../../../net/guide/GuideCard';
import { GuideReader, type GuideOutcome } from './GuideReader';
import { scheduleSlice, type Schedule } from '../../../net/guide/scheduleSlice';

export type SlicedOptions = {
  /** Work per slice before the event loop gets its turn back. */
  sliceMs?: number;
  schedule?: Schedule;
  now?: () => number;
  /** Called once when the read is over (not after a cancel), with how it ended. */
  onDone?: (outcome: GuideOutcome) => void;
  /** Unread characters above which `push` makes the giver wait. */
  highWater?: number;
  /** Cards handed over at most: the read ends as cut short at the next one. */
  maxCards?: number;
};

/** A guide read that takes its text piece by piece. */
export type GuideStreamRead = {
  /**
   * Adds the next piece. The promise settles at once while little is waiting to be read, else
   * once the reader has read all it can of it (or the read is over), so a fast source cannot pile
   * the file up and a token longer than the mark cannot keep the giver waiting.
   */
  push(piece: string): Promise<void>;
  /**
   * Says no more text follows: what is still unread is read, then the read is over. With
   * `cutShort` the text was stopped at a limit: a read it leaves unfinished ends as cut short.
   */
  end(cutShort?: boolean): void;
  /** No more slices run and no more cards are handed over. */
  cancel(): void;
};

const defaultNow = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Reads a guide given in pieces in short slices, each on its own turn of the event loop,
 * handing each slice's new cards to `onCards` as they come so the first ones show at once.
 * A slice runs while there is text to read; once the text given so far is used up, the next
 * piece starts the next slice.
 */
export function readGuideStream(onCards: (cards: GuideCard[]) => void, options: SlicedOptions = {}): GuideStreamRead {
  const { sliceMs = 8, schedule = scheduleSlice, now = defaultNow, onDone, highWater = 1 << 20, maxCards = 10_000 } = options;
  const reader = new GuideReader(true);
  let cancelled = false;
  let over = false;
  let cutShort = false;
  let handed = 0;
  let scheduled = false;
  let waiting: (() => void)[] = [];

  const release = () => {
    const givers = waiting;
    waiting = [];
    givers.forEach((go) => go());
  };
  const kick = () => {
    if (scheduled || cancelled || over) return;
    scheduled = true;
    schedule(slice);
  };
  const slice = () => {
    scheduled = false;
    if (cancelled) return;
    const deadline = now() + sliceMs;
    let timeUp = false;
    const cards = reader.read(() => (timeUp = now() >= deadline));
    // One card more than may be kept ends the read (a guide of exactly that many is complete).
    const full = handed + cards.length > maxCards;
    if (full) cards.length = maxCards - handed;
    handed += cards.length;
    if (cards.length > 0) onCards(cards);
    if (cancelled) return;
    if (full || reader.finished) {
      over = true;
      release();
      const outcome = reader.outcome;
      const unfinished = outcome === null || outcome === 'truncated' || outcome === 'not-guide';
      onDone?.(full || (cutShort && unfinished) ? 'cut-short' : outcome!);
      return;
    }
    // Stopped by the clock: more is waiting. Otherwise the reader has used what it can of the
    // given text and needs more to go on, however much of a long token it still holds.
    if (timeUp) kick();
    if (!timeUp || reader.unread <= highWater) release();
  };

  return {
    push(piece) {
      if (cancelled || over) return Promise.resolve();
      reader.push(piece);
      kick();
      return reader.unread <= highWater ? Promise.resolve() : new Promise<void>((go) => waiting.push(go));
    },
    end(cut = false) {
      if (cancelled || over) return;
      cutShort = cut;
      reader.end();
      kick();
    },
    cancel() {
      cancelled = true;
      release();
    },
  };
}
