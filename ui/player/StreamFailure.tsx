import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorConst } from '@ui/theme';

/** Shown in the player area instead of a spinner when the stream cannot be played. */
export function StreamFailure({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.box} testID="stream-failure">
      <Text style={styles.message} accessibilityRole="alert">
        This stream is not available right now
      </Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry">
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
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
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  message: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: 14 },
  retry: { paddingVertical: 8, paddingHorizontal: 28, borderRadius: 4, backgroundColor: ColorConst.themeColor },
  retryText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
