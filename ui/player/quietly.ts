/**
 * Runs a platform request whose refusal changes nothing for the user (an orientation lock or a
 * keep-awake request that a browser declines): called at once, failures dropped.
 */
export function quietly(request: () => unknown): void {
  try {
    const result = request();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // refused synchronously: the same as refused later
  }
}
