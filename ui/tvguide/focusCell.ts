import type { HostInstance } from 'react-native';

/** Gives the D-pad's focus to a cell the keys moved to. */
export function focusCell(cell: HostInstance | null): void {
  cell?.focus();
}
