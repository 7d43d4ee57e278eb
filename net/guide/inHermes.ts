/** Whether the code runs in Hermes (Android), which has no JIT and copies the strings it cuts. */
export function inHermes(): boolean {
  return typeof (globalThis as { HermesInternal?: unknown }).HermesInternal !== 'undefined';
}
