import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { colors } from '@ui/theme';
import type { PlaybackTime } from './types';

const STEP_SECONDS = 10;

/**
 * The overlay's seek bar: a tap moves playback to that point of the stream. A live stream
 * (no known end) shows a full bar and cannot be moved.
 */
export function SeekBar({ time, onSeek }: { time: PlaybackTime; onSeek(seconds: number): void }) {
  const [width, setWidth] = useState(0);
  const { currentTime, duration } = time;
  const seekable = Number.isFinite(duration) && duration > 0;
  const share = seekable ? Math.min(1, Math.max(0, currentTime / duration)) : 1;
  const seekBy = (delta: number) => {
    if (seekable) onSeek(Math.min(duration, Math.max(0, currentTime + delta)));
  };
  return (
    <Pressable
      style={styles.hitArea}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onPress={(e: GestureResponderEvent) => {
        if (seekable && width > 0) onSeek((Math.min(width, Math.max(0, e.nativeEvent.locationX)) / width) * duration);
      }}
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={seekable ? { min: 0, max: Math.round(duration), now: Math.round(currentTime) } : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => seekBy(e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hitArea: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.seekTrack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.accent },
});
