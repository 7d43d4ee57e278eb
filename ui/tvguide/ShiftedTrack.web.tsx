import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import type { TimeShift } from './TimeShift';

/**
 * A time axis that the shift moves: in the browser a layer of its own, moved by hand without
 * painting its cells again.
 */
export function ShiftedTrack({ shift, style, children }: { shift: TimeShift; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const follow = useCallback(
    (view: HostInstance | null) => {
      const node = view as unknown as HTMLElement | null;
      if (!node || !shift.follow) return undefined;
      return shift.follow((px) => {
        node.style.transform = `translateX(${px}px)`;
      });
    },
    [shift],
  );
  return (
    <View ref={follow} style={[style, styles.layer]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { willChange: 'transform' } as ViewStyle });
