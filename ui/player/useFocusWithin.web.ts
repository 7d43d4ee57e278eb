import { useEffect, useMemo, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import type { FocusListeners } from './types';

// Focus that came from the keyboard: a click also focuses a control, but must not keep the
// player's controls up.
function fromKeyboard(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

const asIs = (own: FocusListeners = {}) => own;

/**
 * Tells `onChange` whether the keyboard's focus is inside the widget whose outer view takes
 * `attach` (the page's focusin and focusout), and false when the widget goes; `track` leaves a
 * control's own listeners as they are.
 */
export function useFocusWithin(onChange?: (inside: boolean) => void): {
  attach(view: HostInstance | null): void;
  track(own?: FocusListeners): FocusListeners;
} {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!node) return undefined;
    const onFocusIn = (event: FocusEvent) => latest.current?.(fromKeyboard(event.target));
    const onFocusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && node.contains(event.relatedTarget))) latest.current?.(false);
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    // The focus may have been put inside before the listeners were (the player's first control).
    if (node.contains(document.activeElement) && fromKeyboard(document.activeElement)) latest.current?.(true);
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
      latest.current?.(false);
    };
  }, [node]);
  return useMemo(() => ({ attach: (view: HostInstance | null) => setNode(view as unknown as HTMLElement | null), track: asIs }), []);
}
