import type { TileLines } from './tileLines';

/** What the name of an adult tile adds, since its tap asks for the PIN before opening. */
export const PIN_HINT = 'asks for the PIN';

/**
 * The name a screen reader gives a tile: every line it shows, in order (title, detail line and a
 * recording's time), then the PIN hint of an adult tile.
 */
export function tileName(title: string, lines: TileLines, options: { recording: boolean; adult: boolean }): string {
  const parts = [title, lines.detail, options.recording ? lines.time : undefined, options.adult ? PIN_HINT : undefined];
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}
