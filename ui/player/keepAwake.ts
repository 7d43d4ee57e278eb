import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { quietly } from './quietly';

/** The one app-wide keep-awake request that every player shares. */
const TAG = 'tessaline-player';

// The player that turned the request on last; only its going away may turn it off again.
let holder: object | null = null;

/** Keeps the screen awake on behalf of `player` (its first picture is showing). */
export function keepAwakeOn(player: object): void {
  holder = player;
  quietly(() => activateKeepAwakeAsync(TAG));
}

/** Lets the screen sleep again, whichever player asked for it (a player failed). */
export function keepAwakeOff(): void {
  holder = null;
  quietly(() => deactivateKeepAwake(TAG));
}

/**
 * A player goes away: the request ends with it if it was the one that made it, so leaving a
 * watch screen lets the screen sleep again instead of keeping it awake until some stream fails.
 */
export function releaseKeepAwake(player: object): void {
  if (holder === player) keepAwakeOff();
}
