import { createContext } from 'react';

/**
 * The title lines a list's rows leave room for: a list of fixed-height rows (the channel lists,
 * which must scroll 100,000 rows without measuring them) gives its room; elsewhere a tile's title
 * takes the lines it needs.
 */
export const RowRoom = createContext<{ titleLines?: number }>({});
