import { useEffect, useMemo, useState } from 'react';
import { keepAwakeOff, keepAwakeOn, releaseKeepAwake } from './keepAwake';

export type KeepAwake = { on(): void; off(): void };

/**
 * The player's share of the app's one keep-awake request: on at a picture, off at a failure,
 * and given back when the player goes if it was the last to ask.
 */
export function useKeepAwake(): KeepAwake {
  const [self] = useState(() => ({}));
  useEffect(() => () => releaseKeepAwake(self), [self]);
  return useMemo(() => ({ on: () => keepAwakeOn(self), off: keepAwakeOff }), [self]);
}
