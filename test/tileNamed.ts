const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the name of a tile titled `title` (its other lines follow after a comma), or a logo named by it. */
export const tileNamed = (title: string) => new RegExp(`^${escaped(title)}(, .+)?$`);
