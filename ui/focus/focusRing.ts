import { useContext, useMemo, useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { layout } from '../theme';
import { InertContext } from './InertContext';
import { RING_COLOURS, ringBands, type RingPlacement } from './RingPlacement';

const bands = ringBands(layout.width);
const styles = StyleSheet.create({
  // From the edge inwards: the light band, then the dark one against the control's fill.
  inside: {
    outlineColor: RING_COLOURS.light,
    outlineStyle: 'solid',
    outlineWidth: bands.light,
    outlineOffset: -bands.light,
    boxShadow: `inset 0 0 0 ${bands.light + bands.dark}px ${RING_COLOURS.dark}`,
  },
  // From the edge outwards: the dark band, then the light one.
  outside: {
    outlineColor: RING_COLOURS.light,
    outlineStyle: 'solid',
    outlineWidth: bands.light,
    outlineOffset: bands.dark,
    boxShadow: `0 0 0 ${bands.dark}px ${RING_COLOURS.dark}`,
  },
});

/**
 * What a control spreads onto its touchable so that, while the D-pad has put the focus on it,
 * it is drawn with the two-band focus ring: `focusProps` and the `ring` style. Behind an open
 * side menu or dialog (`ui/Inert`) the control gives up the D-pad's focus.
 */
export function useFocusRing(placement: RingPlacement = 'inside') {
  const [focused, setFocused] = useState(false);
  const inert = useContext(InertContext);
  return useMemo(
    () => ({
      focusProps: {
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        ...(inert ? { focusable: false } : {}),
      },
      ring: focused ? styles[placement] : undefined,
    }),
    [focused, placement, inert],
  );
}

/** Draws the focus ring of every control of the page (the web's; Android's comes from `useFocusRing`). */
export function installFocusRing(): void {}

/** Moves the keyboard's focus to a control (the web's; on Android see `useTakeFocus`). */
export function moveFocusTo(_control: RefObject<unknown>): void {}
