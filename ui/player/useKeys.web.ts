import { useCallback, useEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import type { HoldFocus, PlayerKey } from './types';

const NOTHING: HoldFocus = {};

/**
 * Calls `onKey` for each of `keys` pressed while the focus is on the view that takes `attach` or
 * inside it; a key it takes (true) does nothing else, so the arrows' focus moves and Tab leave
 * it alone.
 */
export function useKeys(
  _active: boolean,
  keys: readonly PlayerKey[],
  onKey: (key: PlayerKey) => boolean,
): { attach(view: HostInstance | null): void; hold: HoldFocus } {
  const latest = useRef({ keys, onKey });
  useEffect(() => {
    latest.current = { keys, onKey };
  });
  const [node, setNode] = useState<HTMLElement | null>(null);
  const attach = useCallback((view: HostInstance | null) => setNode(view as unknown as HTMLElement | null), []);
  useEffect(() => {
    if (!node) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const key = event.key as PlayerKey;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || !latest.current.keys.includes(key)) return;
      if (latest.current.onKey(key)) event.preventDefault();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [node]);
  return { attach, hold: NOTHING };
}
