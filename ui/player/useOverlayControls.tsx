import { useState, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '@ui/theme';
import type { OverlayControl } from './overlayControl';
import { chooseFullScreenFill, fullScreenFills } from './pictureFit';
import { PlayerIcon } from './PlayerIcon';
import { TrackMenu } from './TrackMenu';
import type { VideoSurfaceHandle } from './types';
import type { useFullScreen } from './useFullScreen';
import type { usePlayerPictureInPicture } from './usePlayerPictureInPicture';
import type { useStreamHealth } from './useStreamHealth';
import type { useTrackChoice } from './useTrackChoice';

export type OverlayParts = {
  surface: RefObject<VideoSurfaceHandle | null>;
  health: ReturnType<typeof useStreamHealth>;
  screen: ReturnType<typeof useFullScreen>;
  tracks: ReturnType<typeof useTrackChoice>;
  pip: ReturnType<typeof usePlayerPictureInPicture>;
  /** Keeps the controls up: each control was touched. */
  touched(): void;
  /** The back rule, shared with the failure state's back control. */
  onBack(): void;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
};

/**
 * Every control of the player's overlay, in the order of the keys: a new control is one entry
 * here. Also the full-screen picture's fit, which the fit control chooses.
 */
export function useOverlayControls(parts: OverlayParts): { controls: OverlayControl[]; fills: boolean } {
  const { surface, health, screen, tracks, pip, touched } = parts;
  const { playing, picture } = health.report;
  const { fullScreen } = screen;
  // In full screen the picture fills the area unless the user chose to see it whole.
  const [fills, setFills] = useState(fullScreenFills);
  // A press keeps the controls up as well as doing its job.
  const press = (job: () => void) => () => {
    touched();
    job();
  };
  const controls: OverlayControl[] = [
    { key: 'back', place: 'start', label: 'Back', icon: <PlayerIcon name="back" />, onPress: parts.onBack, shown: true },
    {
      key: 'tracks',
      place: 'end',
      label: 'Audio and subtitles',
      icon: <PlayerIcon name="tracks" size={22} />,
      onPress: press(tracks.toggle),
      shown: tracks.offered !== undefined,
      state: { expanded: tracks.shownOpen },
      panel: ({ track, opener }) =>
        tracks.offered ? (
          <TrackMenu
            tracks={tracks.offered}
            onSelect={(kind, id) => {
              touched();
              surface.current?.selectTrack(kind, id);
            }}
            track={track}
            onClose={press(tracks.toggle)}
            opener={opener}
          />
        ) : null,
    },
    {
      key: 'pictureInPicture',
      place: 'end',
      label: 'Picture in picture',
      icon: <PlayerIcon name="pictureInPicture" size={22} />,
      onPress: press(() => surface.current?.startPictureInPicture()),
      // An audio-only stream has no picture to move.
      shown: pip.control && picture,
    },
    {
      key: 'fit',
      place: 'end',
      label: fills ? 'Fit the whole picture' : 'Fill the screen',
      icon: <Text style={styles.fit}>{fills ? 'Fit' : 'Fill'}</Text>,
      onPress: press(() => {
        chooseFullScreenFill(!fills);
        setFills(!fills);
      }),
      shown: fullScreen,
    },
    {
      key: 'fullScreen',
      place: 'end',
      label: fullScreen ? 'Leave full screen' : 'Enter full screen',
      icon: <PlayerIcon name={fullScreen ? 'leaveFullScreen' : 'enterFullScreen'} size={22} />,
      onPress: press(screen.toggle),
      shown: true,
    },
    {
      key: 'playPause',
      place: 'middle',
      label: playing ? 'Pause' : 'Play',
      icon: <PlayerIcon name={playing ? 'pause' : 'play'} size={30} />,
      onPress: press(() => {
        if (playing) {
          health.onHeld();
          surface.current?.pause();
        } else {
          health.onResumed();
          surface.current?.play();
        }
      }),
      shown: parts.disablePlayPause !== true,
    },
    {
      key: 'seek',
      place: 'bottom',
      onSeek: (seconds) => {
        touched();
        surface.current?.seekTo(seconds);
      },
      shown: parts.disableSeekbar !== true,
    },
  ];
  return { controls, fills };
}

const styles = StyleSheet.create({
  fit: { color: colors.playerGlyph, fontSize: 13, fontWeight: 'bold' },
});
