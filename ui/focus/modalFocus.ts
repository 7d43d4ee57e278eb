import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android keeps the D-pad and TalkBack inside a dialog's own window, and gives the focus back to
 * the view that had it when that window closes: nothing to add for dialogs. Panels drawn in the
 * screen's window hold the D-pad themselves: the side menu with its `nextFocus` props and
 * `ui/Inert`, the track menu by putting the player's other controls out of reach (`PlayerOverlay`).
 */
export function useHoldFocus(_open: boolean, _keep: RefObject<unknown>[], _touchable?: string): void {}

/** The focus goes back by itself on Android (see `useHoldFocus`). */
export function useFocusReturn(_open: boolean): () => void {
  return () => undefined;
}

/** Android keeps the focus on a view of the window: never lost as the web's is. */
export function focusLost(): boolean {
  return false;
}

/** The hardware Back closes the panel while it is open, before anything else hears it. */
export function useCloseOnBack(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}

/** Android moves the D-pad's focus off a view that leaves the screen by itself. */
export function letGoOf(_panel: RefObject<unknown>): boolean {
  return false;
}

/** Whether the focus is inside `panel`; Android does not say, so a closing menu always hands it back. */
export function holdsFocus(_panel: RefObject<unknown>): boolean {
  return true;
}

/** On Android a panel's dialog role and modal flag mean nothing (and the modal flag is iOS's): none. */
export function modalPanelProps(_label: string): Record<string, never> {
  return {};
}
