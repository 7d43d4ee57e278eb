/**
 * What one guide may cost the strip, whatever the file holds or however long the server goes on.
 * At any of them the read ends as cut short: the cards so far stay, the request is stopped.
 */
export const GUIDE_LIMITS = {
  /**
   * Cards kept. A card is 160 units of strip, so 10,000 of them are 1.6 million units, over a
   * thousand screen widths of scrolling: some weeks of one channel at a programme every half hour
   * (a week is 336), more than anyone scrolls a strip to. A card holds at most 256 + 64 characters
   * of text and an icon address of at most 2,048, so the cards cost 25 MB at the very worst and
   * some 2 MB for usual guides.
   */
  cards: 10_000,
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

export type GuideLimits = { cards: number; bytes: number; ms: number };
