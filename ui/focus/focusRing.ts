import { useMemo, useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { ColorConst } from '../theme';
import type { RingPlacement } from './RingPlacement';

const ring = { outlineColor: ColorConst.themeColor, outlineStyle: 'solid', outlineWidth: 2 } as const;
const styles = StyleSheet.create({
  inside: { ...ring, outlineOffset: -2 },
  outside: { ...ring, outlineOffset: 2 },
});

/**
 * What a control spreads onto its touchable so that, while the D-pad or a keyboard has put the
 * focus on it, it is drawn with a ring in the theme colour: `focusProps` and the `ring` style.
 */
export function useFocusRing(placement: RingPlacement = 'inside') {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      focusProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
      ring: focused ? styles[placement] : undefined,
    }),
    [focused, placement],
  );
}

/** Draws the focus ring of every control of the page (the web's; Android's comes from `useFocusRing`). */
export function installFocusRing(): void {}

/** Moves the keyboard's focus to a control (the web's; on Android the D-pad moves it). */
export function moveFocusTo(_control: RefObject<unknown>): void {}
