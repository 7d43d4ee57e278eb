import type { HostInstance } from 'react-native';

/**
 * Gives the keyboard's focus to a cell the keys moved to. The grid places its cells itself: the
 * browser must not scroll the clipped rows to the cell as well.
 */
export function focusCell(cell: HostInstance | null): void {
  (cell as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/**
 * Whether no control holds the focus: the page just opened, the focused control was taken away,
 * or it is out of the keys' reach now (an entry of the side menu that closed).
 */
export function nothingFocused(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  return active instanceof HTMLElement && (active.tabIndex < 0 || active.closest('[aria-hidden="true"]') !== null);
}
