import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds content that is out of reach while `when` is true (behind an open side menu): TalkBack skips it. */
export function Inert({ when, children }: { when: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill} importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
