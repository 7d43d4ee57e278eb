import { useEffect, useMemo, useRef } from 'react';
import type { HostInstance } from 'react-native';
import type { FocusListeners } from './types';

const noRef = (_view: HostInstance | null) => undefined;

/**
 * Tells `onChange` whether the D-pad's focus is on one of a widget's controls, and false when the
 * widget goes. Android's focus events stay on the control itself, so each control spreads
 * `track(its own listeners)`; `attach` is for the widget's outer view.
 */
export function useFocusWithin(onChange?: (inside: boolean) => void): {
  attach(view: HostInstance | null): void;
  track(own?: FocusListeners): FocusListeners;
} {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => () => latest.current?.(false), []);
  return useMemo(
    () => ({
      attach: noRef,
      track: (own: FocusListeners = {}) => ({
        onFocus: () => {
          own.onFocus?.();
          latest.current?.(true);
        },
        onBlur: () => {
          own.onBlur?.();
          latest.current?.(false);
        },
      }),
    }),
    [],
  );
}
