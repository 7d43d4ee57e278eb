// The web has no status bar: expo-status-bar's web functions do nothing (and take no arguments).

/** Shows or hides the status bar (nothing to do on the web). */
export function showStatusBar(_visible: boolean): void {}

/** Light status bar content (nothing to do on the web). */
export function setStatusBarBlack(): void {}

/** The app's status bar element: the web draws none. */
export function AppStatusBar(): null {
  return null;
}

/** A page has no navigation bar. */
export function showNavigationBar(_visible: boolean): void {}
