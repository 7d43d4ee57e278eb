import { StyleSheet, Text, View } from 'react-native';
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { colors, pick } from '@ui/theme';
import { spanOf } from '@ui/tvguide/guideTime';

/** The programme on air and the next one at `at` (epoch ms), from a channel's guide. */
export type OnAir = { now?: GuideProgramme; next?: GuideProgramme; at: number };

/** Now and next over the picture: the title and times on air with how far it has gone, then the next title. */
export function OnAirInfo({ onAir, compact, inRow }: { onAir: OnAir; compact?: boolean; inRow?: boolean }) {
  const { now, next, at } = onAir;
  if (!now && !next) return null;
  const done = now ? Math.min(Math.max((at - now.start) / Math.max(now.stop - now.start, 1), 0), 1) : 0;
  return (
    <View style={[styles.box, compact && styles.compact, inRow && styles.inRow]} pointerEvents="none" testID="on-air">
      {now ? (
        <>
          <Text style={styles.now} numberOfLines={1}>
            {`${spanOf(now)}  ${now.title}`}
          </Text>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`${now.title}, ${Math.round(done * 100)}% shown`}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
          >
            <View style={[styles.done, { width: `${done * 100}%` }]} />
          </View>
        </>
      ) : null}
      {next ? (
        <Text style={styles.next} numberOfLines={1}>
          {`Next: ${spanOf(next)}  ${next.title}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 4, maxWidth: 520 },
  compact: { paddingHorizontal: 0, paddingTop: 6 },
  // In the overlay's top row: the room between Back and the controls on the right.
  inRow: { flex: 1, flexShrink: 1, paddingVertical: 0, paddingHorizontal: 8, justifyContent: 'center' },
  now: { color: colors.playerGlyph, fontWeight: 'bold', fontSize: pick(16, 13) },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.seekTrack, marginVertical: 4, overflow: 'hidden' },
  done: { height: 4, backgroundColor: colors.accent },
  next: { color: colors.playerGlyph, fontSize: pick(14, 12) },
});
