import { useCallback, useEffect, useRef } from 'react';
import { DeviceEventEmitter, type HostInstance } from 'react-native';
import type { GridKey } from './gridMoves';

// Android tells the app of each D-pad press as a whole; the remote's channel keys page the rows.
const KEYS: Record<string, GridKey> = {
  left: 'ArrowLeft',
  right: 'ArrowRight',
  up: 'ArrowUp',
  down: 'ArrowDown',
  channelUp: 'PageUp',
  channelDown: 'PageDown',
  pageUp: 'PageUp',
  pageDown: 'PageDown',
};
const KEY_DOWN = 0;

type KeyReport = { eventType?: string; eventKeyAction?: number };

/**
 * Calls `onKey` for the D-pad's arrows and the page keys while `attach`'s view holds the focus
 * (`focusInside`, told by the cells). Android has no sideways wheel: `onSideways` is not called.
 */
export function useGridKeys(
  onKey: (key: GridKey) => boolean,
  _onSideways: (px: number) => void,
  focusInside = true,
): { attach(view: HostInstance | null): void } {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!focusInside) return undefined;
    const subscription = DeviceEventEmitter.addListener('onHWKeyEvent', (report: KeyReport) => {
      const key = KEYS[report.eventType ?? ''];
      if (key && report.eventKeyAction === KEY_DOWN) latest.current(key);
    });
    return () => subscription.remove();
  }, [focusInside]);
  const attach = useCallback((_view: HostInstance | null) => undefined, []);
  return { attach };
}
