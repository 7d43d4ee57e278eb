import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@ui/theme';

export type GuideProgressProps = {
  /** How much of the file has arrived, 0 to 100, when its answer gave its length; else null. */
  percent: number | null;
  /** Programmes read so far. */
  programmes: number;
};

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * How far a guide file that is still arriving has got: a thin line filled as far as its bytes
 * have come when the answer gave its length, else the count of programmes read so far. Drawn
 * over the heading's row (the line along its foot, the count beside the heading), so the strip
 * does not move when it goes.
 */
export function GuideProgress({ percent, programmes }: GuideProgressProps) {
  if (percent !== null) {
    return (
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        testID="guide-progress"
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    );
  }
  if (programmes === 0) return null;
  return <Text style={styles.count}>{`${grouped(programmes)} ${programmes === 1 ? 'programme' : 'programmes'} so far`}</Text>;
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: colors.seekTrack },
  fill: { height: 2, backgroundColor: colors.accent },
  count: { position: 'absolute', right: 0, bottom: 2, color: colors.textFaint, fontSize: 12 },
});
