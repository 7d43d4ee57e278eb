import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { colors } from '@ui/theme';
import { touchArea } from '@ui/touchArea';
import { OnAirInfo, type OnAir } from './OnAirInfo';
import { PlayerIcon } from './PlayerIcon';
import { SeekBar } from './SeekBar';
import { formatElapsed } from './formatElapsed';
import { TrackMenu } from './TrackMenu';
import type { StreamTracks, TrackKind } from './tracks';
import type { PlaybackTime } from './types';
import { useFocusWithin } from './useFocusWithin';

const BUTTON = 40;
const area = touchArea(BUTTON, BUTTON);

export type PlayerOverlayProps = {
  playing: boolean;
  fullScreen: boolean;
  time: PlaybackTime;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
  onBack(): void;
  onToggleFullScreen(): void;
  onPlayPause(): void;
  onSeek(seconds: number): void;
  /** Given only where the picture can move to a picture-in-picture window. */
  onPictureInPicture?(): void;
  /** Told whether the keyboard's or the D-pad's focus is on one of the controls, and false when they go. */
  onFocusInside?(inside: boolean): void;
  /** The first control in the order of the keys (Back) takes the focus when this turns true. */
  focusFirst?: boolean;
  /** Given only where the stream offers a choice of audio or subtitles. */
  tracks?: StreamTracks;
  tracksOpen?: boolean;
  onToggleTracks?(): void;
  onSelectTrack?(kind: TrackKind, id: string | null): void;
  /** The programme on air and the next one, from the channel's guide. */
  onAir?: OnAir;
};

/** The player's own controls over the video, alike on every platform. */
export function PlayerOverlay(props: PlayerOverlayProps) {
  const { playing, fullScreen, time, disableTimer, disableSeekbar, disablePlayPause } = props;
  const elapsed = formatElapsed(time.currentTime);
  // The D-pad's focus ring of each control (the web draws its own).
  const backRing = useFocusRing();
  const pictureRing = useFocusRing();
  const fullScreenRing = useFocusRing();
  const playRing = useFocusRing();
  const tracksRing = useFocusRing();
  const { attach, track } = useFocusWithin(props.onFocusInside);
  const first = useRef<HostInstance>(null);
  useEffect(() => {
    if (props.focusFirst) first.current?.focus();
  }, [props.focusFirst]);
  return (
    <View ref={attach} style={styles.overlay} pointerEvents="box-none" testID="player-overlay">
      <View style={styles.top} pointerEvents="box-none">
        <Pressable
          ref={first}
          {...track(backRing.focusProps)}
          hitSlop={area.hitSlop}
          style={[styles.button, backRing.ring]}
          onPress={props.onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <PlayerIcon name="back" />
        </Pressable>
        {/* Between Back and the controls on the right, so the controls keep their places. */}
        {props.onAir ? <OnAirInfo onAir={props.onAir} inRow /> : null}
        {props.tracks ? (
          <Pressable
            {...track(tracksRing.focusProps)}
            style={[styles.button, styles.beside, tracksRing.ring]}
            hitSlop={4}
            onPress={props.onToggleTracks}
            accessibilityRole="button"
            accessibilityLabel="Audio and subtitles"
            accessibilityState={{ expanded: props.tracksOpen === true }}
            // react-native-web draws the expanded state only from this.
            aria-expanded={props.tracksOpen === true}
          >
            <PlayerIcon name="tracks" size={22} />
          </Pressable>
        ) : null}
        {props.onPictureInPicture ? (
          <Pressable
            {...track(pictureRing.focusProps)}
            hitSlop={area.hitSlop}
            style={[styles.button, !props.tracks && styles.beside, pictureRing.ring]}
            onPress={props.onPictureInPicture}
            accessibilityRole="button"
            accessibilityLabel="Picture in picture"
          >
            <PlayerIcon name="pictureInPicture" size={22} />
          </Pressable>
        ) : null}
        <Pressable
          {...track(fullScreenRing.focusProps)}
          hitSlop={area.hitSlop}
          style={[styles.button, fullScreenRing.ring]}
          onPress={props.onToggleFullScreen}
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? 'Leave full screen' : 'Enter full screen'}
        >
          <PlayerIcon name={fullScreen ? 'leaveFullScreen' : 'enterFullScreen'} size={22} />
        </Pressable>
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        {disablePlayPause ? null : (
          <Pressable
            {...track(playRing.focusProps)}
            style={[styles.playPause, playRing.ring]}
            onPress={props.onPlayPause}
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause' : 'Play'}
          >
            <PlayerIcon name={playing ? 'pause' : 'play'} size={30} />
          </Pressable>
        )}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {disableTimer ? null : (
          <Text style={styles.time} accessibilityLabel={elapsed} testID="player-elapsed">
            {elapsed}
          </Text>
        )}
        {disableSeekbar ? <View style={styles.spacer} /> : <SeekBar time={time} onSeek={props.onSeek} focusListeners={track()} />}
      </View>
      {props.tracks && props.tracksOpen && props.onSelectTrack ? (
        <TrackMenu tracks={props.tracks} onSelect={props.onSelectTrack} track={track} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'space-between',
    backgroundColor: colors.playerScrim,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: 6 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 6, minHeight: 32 },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  // Takes the free space of the row, so it sits beside the full-screen toggle.
  beside: { marginLeft: 'auto' },
  playPause: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.playerButton,
  },
  time: { color: colors.playerGlyph, fontSize: 13, fontVariant: ['tabular-nums'], minWidth: 40 },
  spacer: { flex: 1 },
});
