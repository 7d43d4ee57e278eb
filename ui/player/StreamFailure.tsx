import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { colors } from '@ui/theme';
import { touchArea } from '@ui/touchArea';
import { PlayerIcon } from './PlayerIcon';

/** What the player says when its stream cannot be played. */
const STREAM_FAILURE = 'This stream is not available right now';

const BACK = { width: 40, height: 36 };
const backArea = touchArea(BACK.width, BACK.height);
// The retry button is drawn by its padding around one line of text.
const retryArea = touchArea(96, 8 * 2 + 15 * 1.2);

/**
 * Shown in the player area instead of the overlay when the stream cannot be played. It keeps the
 * overlay's back control, so a failure in full screen is never a dead end.
 */
export function StreamFailure({ onRetry, onBack }: { onRetry(): void; onBack(): void }) {
  // The D-pad's focus rings (the web draws its own); Retry is filled, so its ring goes outside.
  const backRing = useFocusRing();
  const retryRing = useFocusRing('outside');
  return (
    <View style={styles.box} testID="stream-failure">
      <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {STREAM_FAILURE}
      </Text>
      <View style={styles.row}>
        <Pressable
          {...backRing.focusProps}
          hitSlop={backArea.hitSlop}
          style={[styles.back, backRing.ring]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <PlayerIcon name="back" />
        </Pressable>
        <Pressable
          {...retryRing.focusProps}
          hitSlop={retryArea.hitSlop}
          style={[styles.retry, retryRing.ring]}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.playerFailureScrim,
  },
  message: { color: colors.playerGlyph, fontSize: 16, textAlign: 'center', marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    ...BACK,
    marginRight: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.playerOutline,
  },
  retry: { paddingVertical: 8, paddingHorizontal: 28, borderRadius: 4, backgroundColor: colors.accent },
  retryText: { color: colors.playerGlyph, fontSize: 15, fontWeight: 'bold' },
});
