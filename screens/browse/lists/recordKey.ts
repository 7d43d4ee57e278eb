/** A list key for a record: its id, with the position so that repeated ids stay distinct. */
export function recordKey(record: { id?: unknown } | null | undefined, index: number): string {
  return `${String(record?.id)}#${index}`;
}
