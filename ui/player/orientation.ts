import { quietly } from './quietly';

// Browsers refuse orientation locks outside their fullscreen API; the layout change still applies.

// Required on first use: the module sets itself up when it is loaded, which a start need not wait for.
const screenOrientation = (): typeof import('expo-screen-orientation') => require('expo-screen-orientation');

/** Turns the device to landscape (left) for full screen. */
export function lockLandscape(): void {
  quietly(() => screenOrientation().lockAsync(screenOrientation().OrientationLock.LANDSCAPE_LEFT));
}

/** Frees every orientation again. */
export function unlockOrientation(): void {
  quietly(() => screenOrientation().unlockAsync());
}
