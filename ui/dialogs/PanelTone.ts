/** A dialog's panel: the settings' dark one or the locked-content dialog's light one. */
export type PanelTone = 'dark' | 'light';
