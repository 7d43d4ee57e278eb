import { useCallback, type RefObject } from 'react';

const NONE = {};
// How long a focus waits for an inert region around its control to open (a panel closing over it
// lets go of the page in a later draw, later still on a busy machine).
const WAIT_STEP_MS = 16;
const WAIT_STEPS = 60;

/**
 * `take()` gives the keyboard's focus to the control behind `control`, once the draw in hand is
 * done; while the control is still inside an inert region (a closing panel's page), it tries again
 * for about a second.
 */
export function useTakeFocus(control: RefObject<unknown>): { take(): void; props: Record<string, never> } {
  const take = useCallback(() => {
    let steps = 0;
    const attempt = () => {
      const element = control.current as HTMLElement | null;
      if (!element?.isConnected) return;
      element.focus?.();
      if (document.activeElement !== element && element.closest?.('[inert]') && ++steps < WAIT_STEPS) setTimeout(attempt, WAIT_STEP_MS);
    };
    setTimeout(attempt, 0);
  }, [control]);
  return { take, props: NONE };
}
