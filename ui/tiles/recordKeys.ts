/**
 * List keys for records: the record's id, with a counter added to the second and later
 * records of the same id, so duplicates (a favourite starred twice) keep distinct keys.
 */
export function recordKeys(records: readonly ({ id?: unknown } | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = String(record?.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
