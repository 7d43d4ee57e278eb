import { pick, vh, vw } from '@ui/theme';

/**
 * A tile's texts: sizes, line heights and the most lines each may take. The title has no cap of
 * its own: its `lines` is what a fixed-height channel row leaves room for (`RowRoom`).
 */
export const tileText = {
  title: { fontSize: pick(22, 16), lineHeight: pick(28, 20), lines: 2 },
  detail: { fontSize: pick(20, 12), lineHeight: pick(25, 15), lines: 3 },
} as const;

/** The box a tile's picture is fitted into, its aspect ratio kept: 27% of the width by 11% of the height. */
export const pictureBounds = { width: vw(0.27), height: vh(0.11) } as const;

/** Space between a tile's picture and its texts. */
export const PICTURE_GAP = 12;

/** Space above and below each tile of a list. */
export const TILE_MARGIN = 8;

const longestTexts = tileText.title.lines * tileText.title.lineHeight + tileText.detail.lines * tileText.detail.lineHeight;

/**
 * Height of one row of a fixed-height channel list: the tallest picture or the longest texts a
 * channel shows (two title lines, three detail lines), whichever is taller, with the margins.
 */
export const CHANNEL_ROW_HEIGHT = Math.round(Math.max(pictureBounds.height, longestTexts) + 2 * TILE_MARGIN);
