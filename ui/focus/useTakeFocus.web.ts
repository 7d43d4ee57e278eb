import { useCallback, type RefObject } from 'react';
import { focusLost } from './modalFocus';

const NONE = {};
// How long a focus waits for an inert region around its control to open (a panel closing over it
// lets go of the page in a later draw, later still on a busy machine).
const WAIT_STEP_MS = 16;
const WAIT_STEPS = 60;

/**
 * `take()` gives the keyboard's focus to the control behind `control`, once the draw in hand is
 * done; while the focus does not take (the control still inside a closing panel's inert page) and
 * no other control has taken it, it tries again for about a second.
 */
export function useTakeFocus(control: RefObject<unknown>): { take(): void; props: Record<string, never> } {
  const take = useCallback(() => {
    let steps = 0;
    const attempt = () => {
      const element = control.current as HTMLElement | null;
      if (!element?.isConnected) return;
      element.focus?.();
      const refused = document.activeElement !== element && (element.closest?.('[inert]') || focusLost());
      if (refused && ++steps < WAIT_STEPS) setTimeout(attempt, WAIT_STEP_MS);
    };
    setTimeout(attempt, 0);
  }, [control]);
  return { take, props: NONE };
}
