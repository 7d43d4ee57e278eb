import { Pressable, StyleSheet } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { useFocusWithin } from './useFocusWithin';

/**
 * Stands for the hidden controls over the whole player area: a touch brings them back, and so
 * does a key while the focus is on it (the player hears those).
 */
export function ShowControls({ onPress, onFocusInside }: { onPress(): void; onFocusInside(inside: boolean): void }) {
  const ring = useFocusRing();
  const { attach, track } = useFocusWithin(onFocusInside);
  return (
    <Pressable
      ref={attach}
      {...track(ring.focusProps)}
      style={[StyleSheet.absoluteFill, ring.ring]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Show player controls"
    />
  );
}
