/**
 * Where a control's focus ring goes: inside its edge (the default, so a row that fills its list
 * or menu shows all of it) or just outside (a button filled with the theme colour).
 */
export type RingPlacement = 'inside' | 'outside';

/**
 * The ring's two bands: a light one on the side away from the control and a dark one against
 * it, so that one band stands out at 3:1 or more from whatever surrounds the control (dark
 * pages, the light PIN panel, the picture) and the other from the control's own fill (the
 * theme red, white entries).
 */
export const RING_COLOURS = { light: '#FFFFFF', dark: '#000000' } as const;

/** From this window width on (a TV's 960, a tablet on its side) the ring is drawn wider, for a screen seen from afar. */
export const LARGE_RING_WIDTH = 900;

/** The widths of the two bands, in layout units, for a window this wide. */
export function ringBands(windowWidth: number): { light: number; dark: number } {
  return windowWidth >= LARGE_RING_WIDTH ? { light: 4, dark: 3 } : { light: 2, dark: 2 };
}
