const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Matches the name of a tile titled `title`, or of a logo named by it. TalkBack reads the tile's
 * label, its lines after commas; the browser reads the texts it shows, one after another.
 */
export const tileNamed = (title: string) => new RegExp(`^${escaped(title)}(,? .+)?$`);
