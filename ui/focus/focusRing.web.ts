import type { RefObject } from 'react';
import { LARGE_RING_WIDTH, RING_COLOURS, ringBands } from './RingPlacement';

// The browser knows when focus came from the keyboard (:focus-visible), so one rule draws the
// ring on every control, entry and scrolling strip, and a click never leaves a ring behind. Two
// bands, light away from the control and dark against it; inside the edge unless the control
// says otherwise (`data-ring="outside"`), and wider on a large window.
function rules(light: number, dark: number): string {
  return [
    `:focus-visible { outline: ${light}px solid ${RING_COLOURS.light} !important; outline-offset: -${light}px !important;`,
    `box-shadow: inset 0 0 0 ${light + dark}px ${RING_COLOURS.dark} !important; }`,
    `[data-ring="outside"]:focus-visible { outline-offset: ${dark}px !important; box-shadow: 0 0 0 ${dark}px ${RING_COLOURS.dark} !important; }`,
  ].join('\n');
}

const small = ringBands(0);
const large = ringBands(LARGE_RING_WIDTH);
const RULE = `${rules(small.light, small.dark)}\n@media (min-width: ${LARGE_RING_WIDTH}px) {\n${rules(large.light, large.dark)}\n}`;
const INSIDE = { focusProps: {}, ring: undefined } as const;
const OUTSIDE = { focusProps: { dataSet: { ring: 'outside' } }, ring: undefined } as const;

/** On the web the page's own rule draws the ring: only its placement is the control's. */
export function useFocusRing(placement: 'inside' | 'outside' = 'inside') {
  return placement === 'outside' ? OUTSIDE : INSIDE;
}

/** Adds the page's rule that rings the control the keyboard focused; once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULE;
  document.head.appendChild(style);
}

/** The page's rule, for tests. */
export const FOCUS_RING_RULE = RULE;

/** Moves the keyboard's focus to a control, where the control can take it. */
export function moveFocusTo(control: RefObject<unknown>): void {
  (control.current as { focus?: () => void } | null)?.focus?.();
}
