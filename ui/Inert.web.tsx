import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

/**
 * Holds content that is out of reach while `when` is true (behind an open side menu): the
 * browser's `inert` takes it out of the tab order, away from the pointer and from screen readers.
 */
export function Inert({ when, children }: { when: boolean; children: ReactNode }) {
  const box = useRef<HostInstance>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = when;
  }, [when]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
