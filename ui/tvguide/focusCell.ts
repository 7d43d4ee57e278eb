import type { HostInstance } from 'react-native';

/** Gives the D-pad's focus to a cell the keys moved to. */
export function focusCell(cell: HostInstance | null): void {
  cell?.focus();
}

/** Whether no control holds the focus (Android's D-pad always has one once it is used). */
export function nothingFocused(): boolean {
  return false;
}
