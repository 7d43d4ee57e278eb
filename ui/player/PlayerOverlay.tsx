import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { IconButton } from '@ui/controls/IconButton';
import { colors } from '@ui/theme';
import { PlayerIcon } from './PlayerIcon';
import { SeekBar } from './SeekBar';
import { formatElapsed } from './formatElapsed';
import { TrackMenu } from './TrackMenu';
import type { StreamTracks, TrackKind } from './tracks';
import type { PlaybackTime } from './types';
import { useFocusWithin } from './useFocusWithin';

const BUTTON = 40;
const BUTTON_BOX = { width: BUTTON, height: BUTTON };
const PLAY = 56;
const PLAY_BOX = { width: PLAY, height: PLAY };

export type PlayerOverlayProps = {
  playing: boolean;
  fullScreen: boolean;
  time: PlaybackTime;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
  onBack(): void;
  onToggleFullScreen(): void;
  /** Whether the full-screen picture fills the area (else it fits inside), and the choice between them. */
  fills?: boolean;
  onToggleFill?(): void;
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
  /**
   * The programme on air and the next one, drawn by the screen (`OnAirInfo`): the player's chunk
   * keeps nothing of the guide, which the signed-in flow's chunk already holds.
   */
  onAir?: ReactNode;
};

/** The player's own controls over the video, alike on every platform. */
export function PlayerOverlay(props: PlayerOverlayProps) {
  const { playing, fullScreen, time, disableTimer, disableSeekbar, disablePlayPause } = props;
  const elapsed = formatElapsed(time.currentTime);
  const { attach, track } = useFocusWithin(props.onFocusInside);
  const first = useRef<HostInstance>(null);
  const tracksToggle = useRef<HostInstance>(null);
  useEffect(() => {
    if (props.focusFirst) first.current?.focus();
  }, [props.focusFirst]);
  return (
    <View ref={attach} style={styles.overlay} pointerEvents="box-none" testID="player-overlay">
      <View style={styles.top} pointerEvents="box-none">
        <IconButton ref={first} {...track()} drawn={BUTTON_BOX} style={styles.button} onPress={props.onBack} label="Back">
          <PlayerIcon name="back" />
        </IconButton>
        {/* Between Back and the controls on the right, so the controls keep their places. */}
        {props.onAir ?? null}
        {props.tracks ? (
          <IconButton
            ref={tracksToggle}
            {...track()}
            drawn={BUTTON_BOX}
            style={[styles.button, styles.beside]}
            onPress={props.onToggleTracks}
            label="Audio and subtitles"
            state={{ expanded: props.tracksOpen === true }}
          >
            <PlayerIcon name="tracks" size={22} />
          </IconButton>
        ) : null}
        {props.onPictureInPicture ? (
          <IconButton
            {...track()}
            drawn={BUTTON_BOX}
            style={[styles.button, !props.tracks && styles.beside]}
            onPress={props.onPictureInPicture}
            label="Picture in picture"
          >
            <PlayerIcon name="pictureInPicture" size={22} />
          </IconButton>
        ) : null}
        {fullScreen && props.onToggleFill ? (
          <IconButton
            {...track()}
            drawn={BUTTON_BOX}
            style={[styles.button, !props.tracks && !props.onPictureInPicture && styles.beside]}
            onPress={props.onToggleFill}
            label={props.fills === false ? 'Fill the screen' : 'Fit the whole picture'}
          >
            <Text style={styles.fit}>{props.fills === false ? 'Fill' : 'Fit'}</Text>
          </IconButton>
        ) : null}
        <IconButton
          {...track()}
          drawn={BUTTON_BOX}
          style={styles.button}
          onPress={props.onToggleFullScreen}
          label={fullScreen ? 'Leave full screen' : 'Enter full screen'}
        >
          <PlayerIcon name={fullScreen ? 'leaveFullScreen' : 'enterFullScreen'} size={22} />
        </IconButton>
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        {disablePlayPause ? null : (
          <IconButton {...track()} drawn={PLAY_BOX} style={styles.playPause} onPress={props.onPlayPause} label={playing ? 'Pause' : 'Play'}>
            <PlayerIcon name={playing ? 'pause' : 'play'} size={30} />
          </IconButton>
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
        <TrackMenu
          tracks={props.tracks}
          onSelect={props.onSelectTrack}
          track={track}
          onClose={props.onToggleTracks}
          opener={tracksToggle}
        />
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
  button: BUTTON_BOX,
  // Takes the free space of the row, so it sits beside the full-screen toggle.
  beside: { marginLeft: 'auto' },
  playPause: { ...PLAY_BOX, borderRadius: PLAY / 2, backgroundColor: colors.playerButton },
  fit: { color: colors.playerGlyph, fontSize: 13, fontWeight: 'bold' },
  time: { color: colors.playerGlyph, fontSize: 13, fontVariant: ['tabular-nums'], minWidth: 40 },
  spacer: { flex: 1 },
});
