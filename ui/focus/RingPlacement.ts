/**
 * Where a control's focus ring goes: inside its edge (the default, so a row that fills its list
 * or menu shows all of it) or just outside (a button filled with the theme colour).
 */
export type RingPlacement = 'inside' | 'outside';
