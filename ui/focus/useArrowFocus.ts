/** Android's D-pad moves the focus by itself: nothing to add. */
export function useArrowFocus(): void {}
