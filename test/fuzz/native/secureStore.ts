/** The platform's encrypted store, in memory; `failNext` makes the next write or removal fail. */
const values = new Map<string, string>();
let failures = 0;

/**
 * Exported so that the fuzz can empty the store and put a token in it before each case.
 */
export const __values = values;
export function __failNext(count = 1): void {
  // Replaces the number still left rather than adding to it.
  failures = count;
}

/**
 * Called before the map is touched, so a failed write or removal leaves the old value.
 */
function maybeFail(): void {
  if (failures > 0) {
    failures -= 1;
    throw new Error('keystore unavailable');
  }
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
export async function getItemAsync(key: string): Promise<string | null> {
  return values.get(key) ?? null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  maybeFail();
  values.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  maybeFail();
  values.delete(key);
}
