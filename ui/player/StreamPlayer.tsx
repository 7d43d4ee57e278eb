import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { Control } from '@ui/controls/Control';
import { colors } from '@ui/theme';
import { chooseAddress } from './addressRule';
import { PlayerIcon } from './PlayerIcon';
import { PlayerOverlay } from './PlayerOverlay';
import { ShowControls } from './ShowControls';
import { StreamFailure } from './StreamFailure';
import type { ChannelStep, VideoSurfaceHandle, WhenLeft } from './types';
import { useFullScreen } from './useFullScreen';
import { useKeepAwake } from './useKeepAwake';
import { useOverlayControls } from './useOverlayControls';
import { useOverlayTimer } from './useOverlayTimer';
import { usePlayerKeys } from './usePlayerKeys';
import { usePlayerPictureInPicture } from './usePlayerPictureInPicture';
import { useStreamHealth } from './useStreamHealth';
import { useTrackChoice } from './useTrackChoice';
import { VideoSurface } from './VideoSurface';
import { RemotePicture } from '@ui/picture/RemotePicture';

export { STALL_MS } from './useStreamHealth';

export type StreamPlayerProps = {
  data: PlayableRecord;
  changeHeight?: (height: number, fullScreen: boolean) => void;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
  /** The picture may move to a picture-in-picture window: channels and films, never radio. */
  pictureInPicture?: boolean;
  /** The overlay offers the stream's audio and subtitle tracks: channels and films. */
  trackChoice?: boolean;
  /** What playback does when the app is left: a radio station plays on, the homes' preview stops. */
  whenLeft?: WhenLeft;
  /**
   * Moves the owner to the next (1) or previous (-1) channel of its list: the channel keys, the
   * up and down keys in full screen with the controls hidden, and a vertical swipe in full screen.
   */
  onChannelStep?: (step: ChannelStep) => void;
  /** A moment (epoch ms) to play the catch-up stream from: a guide programme's start. Only while `catchup_url` plays. */
  startAt?: number;
  /** The programme on air and the next one (`OnAirInfo`), shown on the controls while they show. */
  onAir?: ReactNode;
};

/**
 * Plays a record's catch-up address while it has catch-up hours, else its live address, over
 * the whole area its owner gives it; full screen and the back button change the owner's layout
 * through `changeHeight`. Each job is a hook of its own; this is their wiring.
 */
export function StreamPlayer(props: StreamPlayerProps) {
  const { data, changeHeight, disableTimer, disableSeekbar, disablePlayPause, pictureInPicture } = props;
  // Read on every display: the go-live control swaps the two addresses inside the same record.
  const address = chooseAddress(data);
  const surface = useRef<VideoSurfaceHandle>(null);
  const health = useStreamHealth(address, useKeepAwake());
  const { report, failed } = health;
  const screen = useFullScreen(changeHeight);
  const tracks = useTrackChoice(props.trackChoice);
  const controls = useOverlayTimer(report.playing, tracks.open, screen.fullScreen);
  const { touched } = controls;
  const pip = usePlayerPictureInPicture(pictureInPicture, controls.show);
  const controlsHidden = !controls.shown && !failed && !pip.active;
  const { attach, swipe, arrowsZap } = usePlayerKeys({
    onChannelStep: props.onChannelStep,
    fullScreen: screen.fullScreen,
    controlsHidden,
    failed,
    inPictureInPicture: pip.active,
    focusInside: controls.focusInside,
    touched,
    takeFocus: controls.takeFocus,
  });

  // The back control, on the overlay and on the failure state, runs the rule for the screen in
  // view (it was touched there): out of full screen when in it, else nothing to do.
  const onBackControl = () => {
    touched();
    screen.back();
  };
  const { controls: overlayControls, fills } = useOverlayControls({
    surface,
    health,
    screen,
    tracks,
    pip,
    touched,
    onBack: onBackControl,
    disableSeekbar,
    disablePlayPause,
  });
  return (
    <View ref={attach} {...swipe} style={styles.area} testID="stream-player">
      <VideoSurface
        ref={surface}
        // A failed stream is stopped (no sound behind the failure state) until Retry. Its retry
        // is then a new item for the platform player, which sends a first frame once per item.
        source={failed ? null : address}
        attempt={health.attempt}
        fullScreen={screen.fullScreen && fills}
        {...health.surfaceEvents}
        pictureInPicture={pictureInPicture}
        onPictureInPictureChange={pip.onChange}
        onTracks={tracks.onTracks}
        whenLeft={props.whenLeft}
        startAt={address !== null && address === data?.catchup_url ? props.startAt : undefined}
      />
      {!report.picture && data?.channel_image ? (
        <RemotePicture
          testID="player-poster"
          uri={data.channel_image}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {failed ? (
        <StreamFailure onRetry={health.retry} onBack={onBackControl} />
      ) : pip.active ? (
        pip.control ? (
          <Control
            preset="icon"
            noPressFeedback
            style={StyleSheet.absoluteFill}
            onPress={() => surface.current?.stopPictureInPicture()}
            label="Leave picture in picture"
          >
            <PlayerIcon name="pictureInPicture" size={30} />
          </Control>
        ) : null
      ) : controls.shown ? (
        <PlayerOverlay
          controls={overlayControls}
          time={report.time}
          disableTimer={disableTimer}
          onFocusInside={controls.setFocusInside}
          focusFirst={controls.focusFirst}
          onAir={props.onAir}
        />
      ) : (
        <ShowControls
          onPress={touched}
          onFocusInside={controls.setFocusInside}
          holdsVertical={arrowsZap}
          takesFocus={controls.standInFocus}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: colors.playerArea },
});
