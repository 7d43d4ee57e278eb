/**
 * The key of a row in any list of the app: the record's id with the row's place, so rows of a
 * repeated id (a favourite starred twice) stay distinct and an entry without an id still has
 * one. Keys are made only for the rows drawn, never by a pass over the whole list, so a list of
 * 100,000 rows opens at once.
 */
export function listKey(record: unknown, index: number): string {
  const id = record !== null && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
  return `${String(id)}:${index}`;
}
