type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * The side menu closed with the focus in it: the menu button of the screen shown takes it back.
 * False when no screen shows a menu button (the focus is then let go).
 */
export function returnFocusToMenuButton(): boolean {
  listeners.forEach((listener) => listener());
  return listeners.size > 0;
}

/** The header's menu button hears when the focus comes back to it; gives back the unsubscription. */
export function onFocusReturnToMenuButton(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
