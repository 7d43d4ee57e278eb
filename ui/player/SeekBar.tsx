import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Control } from '@ui/controls/Control';
import { colors } from '@ui/theme';
import { TOUCH_AREA } from '@ui/touchArea';
import type { FocusListeners, PlaybackTime, PlayerKey } from './types';
import { useKeys } from './useKeys';

const STEP_SECONDS = 10;
const SIDEWAYS: readonly PlayerKey[] = ['ArrowLeft', 'ArrowRight'];

export type SeekBarProps = {
  time: PlaybackTime;
  onSeek(seconds: number): void;
  /** Told when the bar takes and loses the focus, besides its own ring. */
  focusListeners?: FocusListeners;
};

/**
 * The overlay's seek bar: a tap moves playback to that point of the stream, and while it has
 * the focus the left and right arrows (the D-pad's on Android) move it 10 s back or on, as do
 * the assistive decrement and increment. A live stream (no known end) shows a full bar and
 * cannot be moved.
 */
export function SeekBar({ time, onSeek, focusListeners }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState(false);
  const { currentTime, duration } = time;
  const seekable = Number.isFinite(duration) && duration > 0;
  const share = seekable ? Math.min(1, Math.max(0, currentTime / duration)) : 1;
  const seekBy = (delta: number) => {
    if (seekable) onSeek(Math.min(duration, Math.max(0, currentTime + delta)));
  };
  // The bar keeps its sideways keys, as a slider does, also where there is nothing to seek.
  const { attach, hold } = useKeys(focused, SIDEWAYS, (key) => {
    seekBy(key === 'ArrowRight' ? STEP_SECONDS : -STEP_SECONDS);
    return true;
  });
  return (
    <Control
      ref={attach}
      {...hold}
      onFocus={() => {
        setFocused(true);
        focusListeners?.onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        focusListeners?.onBlur?.();
      }}
      // Taller only: the press's x is where the stream seeks to.
      drawn={DRAWN}
      noPressFeedback
      style={styles.hitArea}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onPress={(e: GestureResponderEvent) => {
        if (seekable && width > 0) onSeek((Math.min(width, Math.max(0, e.nativeEvent.locationX)) / width) * duration);
      }}
      role="adjustable"
      label="Seek"
      accessibilityValue={seekable ? { min: 0, max: Math.round(duration), now: Math.round(currentTime) } : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => seekBy(e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </Control>
  );
}

const HEIGHT = 32;
const DRAWN = { width: TOUCH_AREA, height: HEIGHT };

const styles = StyleSheet.create({
  hitArea: { flex: 1, height: HEIGHT, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.seekTrack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.accent },
});
