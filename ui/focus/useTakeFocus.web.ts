import { useCallback, type RefObject } from 'react';

const NONE = {};

/**
 * `take()` gives the keyboard's focus to the control behind `control`, once the draw in hand is
 * done (a panel closing in it may still hold the page inert).
 */
export function useTakeFocus(control: RefObject<unknown>): { take(): void; props: Record<string, never> } {
  const take = useCallback(() => {
    setTimeout(() => (control.current as { focus?: () => void } | null)?.focus?.(), 0);
  }, [control]);
  return { take, props: NONE };
}
