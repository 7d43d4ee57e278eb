/** What a guide card spreads to be a stop of Android's D-pad, which then moves along the strip and scrolls it. */
export const cardFocus = { focusable: true } as const;
