/** A picture's size in pixels. */
export type PictureSize = { width: number; height: number };
