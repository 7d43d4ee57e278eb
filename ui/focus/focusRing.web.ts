import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { ColorConst } from '../theme';
import type { RingPlacement } from './RingPlacement';

// The browser knows when focus came from the keyboard (:focus-visible), so one rule draws the
// ring on every control, entry and scrolling strip, and a click never leaves a ring behind. It
// goes inside the edge unless the control says otherwise.
const RULE = `:focus-visible { outline: 2px solid ${ColorConst.themeColor} !important; outline-offset: -2px; }`;
const styles = StyleSheet.create({ outside: { outlineOffset: 2 } });
const INSIDE = { focusProps: {}, ring: undefined } as const;
const OUTSIDE = { focusProps: {}, ring: styles.outside } as const;

/** On the web the page's own rule draws the ring: only its placement is the control's. */
export function useFocusRing(placement: RingPlacement = 'inside') {
  return placement === 'outside' ? OUTSIDE : INSIDE;
}

/** Adds the page's rule that rings the control the keyboard focused, in the theme colour; once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULE;
  document.head.appendChild(style);
}

/** Moves the keyboard's focus to a control, where the control can take it. */
export function moveFocusTo(control: RefObject<unknown>): void {
  (control.current as { focus?: () => void } | null)?.focus?.();
}
