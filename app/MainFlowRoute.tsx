// On Android the whole app is one bundle: the signed-in flow is there from the start.
export { MainFlow as MainFlowRoute } from './MainFlow';

/** Nothing to fetch ahead on Android. */
export function preloadMainFlow(): void {}
export function preloadForStartAddress(): void {}
