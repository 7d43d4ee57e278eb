import { StyleSheet } from 'react-native';
import type { RingPlacement } from '../focus/RingPlacement';
import { colors } from '../theme';

/**
 * The looks of a control: `filled` with the theme colour, `outline` with a light edge, `light`
 * on a light surface, `icon` for a drawn icon; `plain` draws nothing (a row, a tile, a link).
 * The size is the caller's: each screen gives the one it draws.
 */
export type ControlPreset = 'filled' | 'outline' | 'light' | 'icon' | 'plain';

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

export const controlLooks = StyleSheet.create({
  filled: { ...centred, backgroundColor: colors.accent },
  outline: { ...centred, borderWidth: 1, borderColor: colors.playerOutline },
  light: { ...centred, backgroundColor: colors.buttonLight },
  icon: centred,
  plain: {},
});

/** The colour of a text label on each look. */
export const labelColours: Record<ControlPreset, string> = {
  filled: colors.textOnAccent,
  outline: colors.playerGlyph,
  light: colors.textOnLight,
  icon: colors.text,
  plain: colors.text,
};

/** A filled control's ring goes outside its edge, where it shows against the fill. */
export function ringOf(preset: ControlPreset): RingPlacement {
  return preset === 'filled' ? 'outside' : 'inside';
}
