import type { GuideCard } from './GuideCard';
import { cardCost, GUIDE_LIMITS } from './guideLimits';
import type { GuideChannel } from './GuideProgramme';
import { GuideReader, type GuideOutcome } from './GuideReader';
import { scheduleSlice, type Schedule } from './scheduleSlice';

export type SlicedOptions = {
  /** Work per slice before the event loop gets its turn back. */
  sliceMs?: number;
  schedule?: Schedule;
  now?: () => number;
  /** Called once when the read is over (not after a cancel), with how it ended. */
  onDone?: (outcome: GuideOutcome) => void;
  /** Unread characters above which `push` makes the giver wait. */
  highWater?: number;
  /**
   * What the cards handed over may cost at most (`cardCost`, `GUIDE_LIMITS.cardBytes` unless
   * given): the read ends as cut short at the card that would go past it.
   */
  cardBytes?: number;
  /**
   * Also reads each programme's channel, start and stop (the cards are then `GuideProgramme`s)
   * and the file's `<channel>` elements, handed to `onChannels`. The cards' texts are then cuts
   * of the pieces read: a caller keeping them copies what it keeps.
   */
  timed?: boolean;
  onChannels?: (channels: GuideChannel[]) => void;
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
  const {
    sliceMs = 8,
    schedule = scheduleSlice,
    now = defaultNow,
    onDone,
    highWater = 1 << 20,
    cardBytes = GUIDE_LIMITS.cardBytes,
    timed = false,
    onChannels,
  } = options;
  const reader = new GuideReader(!timed, timed);
  let cancelled = false;
  let over = false;
  let cutShort = false;
  let spent = 0;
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
    // The card that would cost more than may be kept ends the read (a guide that just fits is complete).
    let full = false;
    if (cardBytes !== Infinity) {
      for (let i = 0; i < cards.length; i++) {
        spent += cardCost(cards[i]);
        if (spent > cardBytes) {
          full = true;
          cards.length = i;
          break;
        }
      }
    }
    if (timed) {
      const channels = reader.takeChannels();
      if (channels.length > 0) onChannels?.(channels);
    }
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
