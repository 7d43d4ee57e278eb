/** A message for the user: a toast of the long duration, or an alert box with one button. */
export type Notice = { kind: 'toast'; id: number; text: string } | { kind: 'alert'; id: number; title: string; text: string };

type Listener = (notice: Notice) => void;
const listeners = new Set<Listener>();
let nextId = 1;

/** Subscribes the page's message host (web); returns the unsubscribe call. */
export function onNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands a notice to every host. */
export function publish(notice: { kind: 'toast'; text: string } | { kind: 'alert'; title: string; text: string }): void {
  const full = { ...notice, id: nextId++ } as Notice;
  listeners.forEach((l) => l(full));
}
