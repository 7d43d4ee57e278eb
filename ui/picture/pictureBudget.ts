/**
 * The most pixels a picture from an address may declare to be drawn on the web, where the browser
 * decodes a picture whole, at its own size (4 bytes a pixel), whatever box it is drawn in: a 4K
 * frame (3840×2160, 33 MB decoded). No screen the app runs on shows more of a logo, a poster or
 * a guide icon; a 20000×20000 picture would take 1.6 GB.
 */
export const PICTURE_PIXEL_BUDGET = 3840 * 2160;

/** How long reading a picture's size may take; a picture not measured by then is not drawn. */
export const PICTURE_READ_MS = 10_000;
