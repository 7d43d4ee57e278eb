import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { announce } from '@ui/announce';
import { ActionsRow } from '@ui/controls/ActionsRow';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { Control } from '@ui/controls/Control';
import { colors } from '@ui/theme';
import { PlayerIcon } from './PlayerIcon';

/** What the player says when its stream cannot be played. */
const STREAM_FAILURE = 'This stream is not available right now';

const BACK = { width: 40, height: 36 };

/**
 * Shown in the player area instead of the overlay when the stream cannot be played. It keeps the
 * overlay's back control, so a failure in full screen is never a dead end.
 */
export function StreamFailure({ onRetry, onBack }: { onRetry(): void; onBack(): void }) {
  useEffect(() => announce(STREAM_FAILURE), []);
  return (
    <View style={styles.box} testID="stream-failure">
      <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {STREAM_FAILURE}
      </Text>
      <ActionsRow align="centre">
        <Control preset="outline" drawn={BACK} style={styles.back} onPress={onBack} label="Back">
          <PlayerIcon name="back" />
        </Control>
        <Button preset="filled" size={buttonSizes.retry} label="Retry" onPress={onRetry} />
      </ActionsRow>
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
  back: { ...BACK, borderRadius: 4 },
});
