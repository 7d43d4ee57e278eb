import { lazyComponent } from '@ui/lazyComponent';
import { PlayerBlank } from './PlayerBlank';
import type { StreamPlayerProps } from './StreamPlayer';

/**
 * `StreamPlayer`, its code a chunk of its own on the web (every screen that plays takes it from
 * here, so no first chunk carries it), fetched the first time a player is drawn.
 */
export const StreamPlayerOnDemand = lazyComponent<StreamPlayerProps>(
  () => import('./StreamPlayer').then((module) => module.StreamPlayer),
  PlayerBlank,
);
