import type { HostInstance } from 'react-native';

/**
 * Gives the keyboard's focus to a cell the keys moved to. The grid places its cells itself: the
 * browser must not scroll the clipped rows to the cell as well.
 */
export function focusCell(cell: HostInstance | null): void {
  (cell as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/** Whether no control holds the focus: the page just opened, or the focused control was taken away. */
export function nothingFocused(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}
