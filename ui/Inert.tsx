import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { InertContext } from './focus/InertContext';

/**
 * Holds content that is out of reach while `when` is true (behind an open side menu): TalkBack
 * skips it, and its controls (those that take the focus ring) give up the D-pad's focus, since
 * Android still lets the D-pad into views that TalkBack no longer sees.
 */
export function Inert({ when, children }: { when: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill} importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}>
      <InertContext value={when}>{children}</InertContext>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
