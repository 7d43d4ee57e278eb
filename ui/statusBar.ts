import { createElement } from 'react';
import { StatusBar, setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { setVisibilityAsync } from 'expo-navigation-bar';

// Android draws the app edge to edge: the status bar has no colour of its own, and the app
// shows a black strip under it (see AppRoot). These calls are the screens' one way to it.

/** Shows or hides the status bar. */
export function showStatusBar(visible: boolean): void {
  setStatusBarHidden(!visible, 'none');
}

/** Light status bar content over the black strip the app draws beneath it. */
export function setStatusBarBlack(): void {
  setStatusBarStyle('light');
}

/** The app's status bar element: light content over the black strip. */
export function AppStatusBar() {
  return createElement(StatusBar, { style: 'light' });
}

/**
 * Shows or hides the navigation bar (full screen hides it; a swipe from the edge brings it back
 * for a moment). A refusal of the platform leaves it as it was.
 */
export function showNavigationBar(visible: boolean): void {
  setVisibilityAsync(visible ? 'visible' : 'hidden').catch(() => undefined);
}
