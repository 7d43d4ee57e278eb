import { isSignedInAddress } from './coldStart';
import { EmptyScreen } from './EmptyScreen';
import { lazyComponent } from './lazyComponent';

/**
 * The Main route: the signed-in flow, fetched the first time it is entered (an empty screen
 * until then). The side menu and every member screen are a chunk of their own on the web, so the
 * guest home draws without them.
 */
export const MainFlowRoute = lazyComponent(() => import('./MainFlow').then((module) => module.MainFlow), 'the signed-in flow', EmptyScreen);

/** Starts fetching the signed-in flow before it is entered (a token found, the sign-in screen shown). */
export const preloadMainFlow = MainFlowRoute.preload;

/**
 * At start, when the page's address is one of the signed-in flow's: its code is fetched while
 * the first chunk still starts up, before the token is read (a guest's address fetches nothing).
 */
export function preloadForStartAddress(): void {
  if (isSignedInAddress(window.location.pathname)) MainFlowRoute.preload();
}
