import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { FlowParamList } from './routes';

type Listener = () => boolean | null | undefined;
const listeners: Listener[] = [];

// The web has no Back button and its BackHandler keeps nothing. Ours keeps the listeners, so the
// widgets that listen for Back (the player's back rule) hear Escape as they hear Back on Android.
Object.assign(BackHandler, {
  addEventListener(_event: string, listener: Listener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
});

/** A press of Back: the listeners, newest first, as on Android; true when one of them took it. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

type NavState = { type?: string; index?: number; routes?: { state?: NavState }[]; history?: unknown[]; default?: string };

// A drawer's status as its navigator keeps it: its last 'drawer' entry in the history, else its
// default (the drawer package's own reading, without loading the package before the menu).
function drawerStatus(state: NavState & { history: unknown[] }): string {
  const entry = state.history.findLast((it) => (it as { type?: string } | null)?.type === 'drawer') as { status?: string } | undefined;
  return entry?.status ?? state.default ?? 'closed';
}

// Whether a side menu on the way to the screen shown is open.
function menuOpen(state: NavState | undefined): boolean {
  if (!state) return false;
  if (state.type === 'drawer' && Array.isArray(state.history) && drawerStatus(state as NavState & { history: unknown[] }) === 'open')
    return true;
  return menuOpen(state.routes?.[state.index ?? 0]?.state);
}

/**
 * Escape is the web's Back: the Back listeners first, then the navigation goes back as Android's
 * does (a card is closed, a menu route goes home). An open dialog or side menu closes itself on
 * Escape, so then nothing more happens.
 */
export function useBackKey(navigation: NavigationContainerRefWithCurrent<FlowParamList>): void {
  useEffect(() => {
    // Heard before the page's own listeners, so what is open is seen before it closes.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !navigation.isReady()) return;
      if (document.querySelector('[aria-modal="true"]') || menuOpen(navigation.getRootState() as NavState)) return;
      if (pressBack()) return;
      if (navigation.canGoBack()) navigation.goBack();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [navigation]);
}
