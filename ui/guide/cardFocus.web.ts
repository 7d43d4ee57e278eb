/**
 * On the web a card is no keyboard stop: the strip itself is one (the browser's, for a scrolling
 * box) and its arrows scroll it, so Tab does not walk through every programme.
 */
export const cardFocus = {} as const;
