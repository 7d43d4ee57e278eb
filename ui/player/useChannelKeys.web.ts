import { useEffect, useRef } from 'react';
import type { ChannelStep } from './types';

// Down goes down the owner's list (the next record), up the record before, as the tiles are laid out.
const PAGE_KEYS: Record<string, ChannelStep> = { PageDown: 1, PageUp: -1 };
const ARROWS: Record<string, ChannelStep> = { ArrowDown: 1, ArrowUp: -1 };

// Keys typed into an entry, or meant for an open dialog, are not the player's.
function elsewhere(event: KeyboardEvent): boolean {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return true;
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * Calls `onStep` for PageDown (1) and PageUp (-1), and for the down and up arrows while `arrows`
 * is true (full screen with the controls hidden). Heard before anything else in the page, a key
 * it takes does nothing more: the page does not scroll and the arrows do not move the focus.
 */
export function useChannelKeys(onStep: ((step: ChannelStep) => void) | undefined, arrows: boolean): void {
  const latest = useRef({ onStep, arrows });
  useEffect(() => {
    latest.current = { onStep, arrows };
  });
  const listening = onStep !== undefined;
  useEffect(() => {
    if (!listening) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || elsewhere(event)) return;
      const step = PAGE_KEYS[event.key] ?? (latest.current.arrows ? ARROWS[event.key] : undefined);
      if (step === undefined) return;
      event.preventDefault();
      latest.current.onStep?.(step);
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [listening]);
}
