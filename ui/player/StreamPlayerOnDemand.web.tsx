import { lazyComponent } from '@ui/lazyComponent';
import { PlayerBlank } from './PlayerBlank';
import type { StreamPlayerProps } from './StreamPlayer';
// The player's swipe steps and the TV guide's grid both use it: a module two chunks share would
// become a chunk of its own that the page loads before the app, so it stays in the first.
import 'react-native-web/dist/exports/PanResponder';

/**
 * `StreamPlayer`, its code a chunk of its own on the web (every screen that plays takes it from
 * here, so no first chunk carries it), fetched the first time a player is drawn.
 */
export const StreamPlayerOnDemand = lazyComponent<StreamPlayerProps>(
  () => import('./StreamPlayer').then((module) => module.StreamPlayer),
  PlayerBlank,
);
