import { act } from '@testing-library/react-native';

// A VirtualizedList draws the cells past its first batch on a timer of this period (its
// `updateCellsBatchingPeriod` default) after each change of its content or layout.
const LIST_BATCH_MS = 50;

/**
 * Lets a drawn screen settle inside act: answers already given land and every list draws the
 * cells its last change scheduled. Timers of one period fire in the order they were set, so this
 * comes after the lists' batches however late a busy machine runs them.
 */
export async function settleLists(): Promise<void> {
  // A batch that draws cells can change the layout and so schedule one more.
  for (let i = 0; i < 2; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}
