/**
 * The records of a list payload. Entries that are not records at all (null, numbers, texts in
 * a malformed answer) are left out here, once, so no screen meets them.
 */
export function recordsOf<T>(payload: unknown): T[] {
  return Array.isArray(payload) ? (payload.filter((entry) => entry !== null && typeof entry === 'object') as T[]) : [];
}
