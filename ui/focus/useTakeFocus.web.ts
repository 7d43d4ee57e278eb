import { useCallback, type RefObject } from 'react';

const NONE = {};

/** `take()` gives the keyboard's focus to the control behind `control`. */
export function useTakeFocus(control: RefObject<unknown>): { take(): void; props: Record<string, never> } {
  const take = useCallback(() => (control.current as { focus?: () => void } | null)?.focus?.(), [control]);
  return { take, props: NONE };
}
