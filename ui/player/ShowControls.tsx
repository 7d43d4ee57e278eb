import { useCallback } from 'react';
import { StyleSheet, type HostInstance } from 'react-native';
import { Control } from '@ui/controls/Control';
import type { PlayerKey } from './types';
import { useFocusWithin } from './useFocusWithin';
import { useKeys } from './useKeys';

const VERTICAL: readonly PlayerKey[] = ['ArrowUp', 'ArrowDown'];
const NONE: readonly PlayerKey[] = [];
const notTaken = () => false;

/**
 * Stands for the hidden controls over the whole player area: a touch brings them back, and so
 * does a key while the focus is on it (the player hears those). While `holdsVertical` (up and
 * down switch channels) the D-pad's up and down keep the focus on it.
 */
export function ShowControls(props: { onPress(): void; onFocusInside(inside: boolean): void; holdsVertical?: boolean }) {
  const { attach, track } = useFocusWithin(props.onFocusInside);
  const keep = useKeys(false, props.holdsVertical ? VERTICAL : NONE, notTaken);
  const attachKeep = keep.attach;
  const ref = useCallback(
    (view: HostInstance | null) => {
      attach(view);
      attachKeep(view);
    },
    [attach, attachKeep],
  );
  return (
    <Control
      ref={ref}
      {...track()}
      {...keep.hold}
      noPressFeedback
      style={StyleSheet.absoluteFill}
      onPress={props.onPress}
      label="Show player controls"
    />
  );
}
