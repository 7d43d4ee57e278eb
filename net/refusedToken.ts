type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/**
 * Tells the listeners that the service refused (401) a request carrying `token`. Only a stored,
 * non-empty token counts: a request sent without one (a guest's) says nothing about a sign-in.
 */
export function reportRefusedToken(token: string | null | undefined): void {
  if (typeof token !== 'string' || token === '') return;
  listeners.forEach((listener) => listener(token));
}

/** Hears every refused token from now on; returns the call that stops listening. */
export function onRefusedToken(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
