import * as ScreenOrientation from 'expo-screen-orientation';
import { quietly } from './quietly';

// Browsers refuse orientation locks outside their fullscreen API; the layout change still applies.

/** Turns the device to landscape (left) for full screen. */
export function lockLandscape(): void {
  quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT));
}

/** Frees every orientation again. */
export function unlockOrientation(): void {
  quietly(() => ScreenOrientation.unlockAsync());
}
