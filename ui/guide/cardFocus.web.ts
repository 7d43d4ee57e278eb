/**
 * On the web a card is a keyboard stop too: the strip is a scrolling box, and a box whose
 * content takes no focus cannot be reached by the keyboard; focusing a card scrolls it into view.
 */
export const cardFocus = { focusable: true } as const;
