/** Android draws everything at once: nothing waits for an idle moment there. */
export function useIdleAfter(_ready: boolean): boolean {
  return true;
}
