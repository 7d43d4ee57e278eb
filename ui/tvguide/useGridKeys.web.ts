import { useCallback, useEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import type { GridKey } from './gridMoves';

const KEYS: readonly string[] = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown'];

/**
 * Calls `onKey` for the arrows and the page keys pressed while the focus is inside the view that
 * takes `attach`; a key it takes (true) does nothing else (the page's arrow focus leaves it alone).
 * Shift with the wheel, or a sideways wheel, calls `onSideways` with the distance.
 */
export function useGridKeys(
  onKey: (key: GridKey) => boolean,
  onSideways: (px: number) => void,
  _focusInside = true,
): { attach(view: HostInstance | null): void } {
  const latest = useRef({ onKey, onSideways });
  useEffect(() => {
    latest.current = { onKey, onSideways };
  });
  const [node, setNode] = useState<HTMLElement | null>(null);
  const attach = useCallback((view: HostInstance | null) => setNode(view as unknown as HTMLElement | null), []);
  useEffect(() => {
    if (!node) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || !KEYS.includes(event.key)) return;
      if (latest.current.onKey(event.key as GridKey)) event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      const sideways = event.shiftKey ? event.deltaY || event.deltaX : Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : 0;
      if (sideways === 0) return;
      event.preventDefault();
      latest.current.onSideways(sideways);
    };
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('wheel', onWheel);
    };
  }, [node]);
  return { attach };
}
