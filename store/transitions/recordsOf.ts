/** Whether a value is a record: a plain object, not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list payload. Entries that are not records (null, numbers, texts, lists in a
 * malformed answer) are left out here, once, so no screen meets them and no transition writes
 * its fields onto them.
 */
export function recordsOf<T>(payload: unknown): T[] {
  return Array.isArray(payload) ? (payload.filter(isRecord) as T[]) : [];
}
