import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DeviceEventEmitter, findNodeHandle, type HostInstance } from 'react-native';
import type { HoldFocus, PlayerKey } from './types';

// Android tells the app of each D-pad press as a whole, without the view it was meant for.
const DPAD: Record<string, PlayerKey> = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight', select: 'Enter' };
const KEY_DOWN = 0;

type KeyReport = { eventType?: string; eventKeyAction?: number };

function tagOf(view: HostInstance | null): number | null {
  try {
    return (view && findNodeHandle(view)) ?? null;
  } catch {
    return null;
  }
}

/**
 * Calls `onKey` for each of `keys` pressed while `active` says the D-pad's focus is on the view
 * that takes `attach` (or inside it). `hold` is what a control spreads so that the arrow keys it
 * takes do not move the D-pad's focus away from it.
 */
export function useKeys(
  active: boolean,
  keys: readonly PlayerKey[],
  onKey: (key: PlayerKey) => boolean,
): { attach(view: HostInstance | null): void; hold: HoldFocus } {
  const latest = useRef({ keys, onKey });
  useEffect(() => {
    latest.current = { keys, onKey };
  });

  useEffect(() => {
    if (!active) return undefined;
    const subscription = DeviceEventEmitter.addListener('onHWKeyEvent', (report: KeyReport) => {
      const key = DPAD[report.eventType ?? ''];
      if (key && report.eventKeyAction === KEY_DOWN && latest.current.keys.includes(key)) latest.current.onKey(key);
    });
    return () => subscription.remove();
  }, [active]);

  const [self, setSelf] = useState<number | null>(null);
  const attach = useCallback((view: HostInstance | null) => setSelf(tagOf(view)), []);
  const left = keys.includes('ArrowLeft');
  const right = keys.includes('ArrowRight');
  const up = keys.includes('ArrowUp');
  const down = keys.includes('ArrowDown');
  const hold = useMemo(
    () =>
      self === null
        ? {}
        : {
            nextFocusLeft: left ? self : undefined,
            nextFocusRight: right ? self : undefined,
            nextFocusUp: up ? self : undefined,
            nextFocusDown: down ? self : undefined,
          },
    [self, left, right, up, down],
  );
  return { attach, hold };
}
