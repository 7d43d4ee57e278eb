import type { GuideCard } from './GuideCard';

/**
 * What one card costs the strip, in bytes: a fixed part (the card, its place in the list, its
 * three strings' headers: 58 bytes measured in V8 for an empty card, rounded up) and two bytes
 * a character of its texts and address (a card of 174 characters: 398 bytes measured, 412
 * counted). An empty programme still costs its fixed part, so millions of them stay bounded.
 */
export const CARD_OVERHEAD = 64;

/** The bytes a card costs the strip (see `CARD_OVERHEAD`). */
export function cardCost(card: GuideCard): number {
  return CARD_OVERHEAD + 2 * (card.title.length + card.desc.length + card.icon.length);
}

/**
 * What one guide may cost the strip, whatever the file holds or however long the server goes on.
 * At any of them the read ends as cut short: the cards so far stay, the request is stopped.
 */
export const GUIDE_LIMITS = {
  /**
   * Bytes of cards kept (`cardCost`). A card holds at most 256 + 64 characters of text and an
   * address of at most 2,048, so a card costs 64 bytes to 4.8 KB; an ordinary programme (a title,
   * a description cut to 64 characters, an icon address) about 400 bytes. 24 MiB is what 10,000
   * cards cost at the very worst, and holds some 60,000 ordinary programmes: every programme of
   * a rich guide inside the 32 MB below (a 10.5 MB listing of 12,636 programmes costs about 5 MB),
   * and 393,216 empty ones at most.
   */
  cardBytes: 24 * 1024 * 1024,
  /**
   * Bytes of the answer received (as sent, compressed or not) and bytes of the file once inflated,
   * each. 10,000 programmes of a rich XMLTV file (credits, categories, ratings) take about 15 MB,
   * the channel list before them well under 1 MB: 32 MB leaves twice that room. Every byte is
   * counted as it arrives, so the bytes waiting to be read stay within it too.
   */
  bytes: 32 * 1024 * 1024,
  /**
   * Time from the request to the end of the transfer. 32 MB take 2 minutes at 2.2 Mbit/s; a server
   * that trickles or never ends the body is not listened to for longer than the screen needs.
   */
  ms: 120_000,
} as const;

export type GuideLimits = { cardBytes: number; bytes: number; ms: number };

/**
 * What one shared guide file may cost the TV guide, which reads a provider's file whole (no limit
 * of bytes or cards: it keeps only the days it shows, within `GUIDE_BUDGET`), but not for ever.
 */
export const SHARED_GUIDE_LIMITS: GuideLimits = {
  cardBytes: Infinity,
  bytes: Infinity,
  /**
   * Time from the request to the end of the transfer. A provider's file of 1,000,000 programmes
   * is some 30 MB of gzip (about 110 s at 2.2 Mbit/s) and 300 MB of XMLTV, read at 12 to 18 MB/s in
   * Hermes (about 20 s, the reading running alongside the transfer): 180 s lets such a file be read
   * whole on a slow line; an endless, padded or trickling file ends there with what was read.
   */
  ms: 180_000,
};

/**
 * Bytes of programmes one shared guide file may keep (`programmeCost`): 96 MiB, some 200,000
 * programmes of 300 characters. A guide of 200 channels over two weeks (134,000 programmes at a
 * programme every half hour) fits whole; of a provider's 1,000,000 programmes for 2,000 channels the
 * days nearest the present are kept and the farthest dropped first. More would crowd the app on
 * the 1 to 2 GB of a television or an older phone.
 */
export const GUIDE_BUDGET = 96 * 1024 * 1024;
