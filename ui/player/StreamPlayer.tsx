import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { logFailure } from '@net/log';
import type { PlayableRecord } from '@net/records';
import { colors } from '@ui/theme';
import { chooseAddress } from './addressRule';
import { runBackRule } from './backRule';
import { enterFullScreen, leaveFullScreen } from './fullScreen';
import { keepAwakeOff, keepAwakeOn, releaseKeepAwake } from './keepAwake';
import { offersPictureInPictureControl } from './pictureInPictureControl';
import { PlayerIcon } from './PlayerIcon';
import { PlayerOverlay } from './PlayerOverlay';
import { ShowControls } from './ShowControls';
import { StreamFailure } from './StreamFailure';
import { NO_TRACKS, offersTrackChoice, type StreamTracks } from './tracks';
import type { ChannelStep, PlaybackTime, PlayerKey, VideoSurfaceHandle, WhenLeft } from './types';
import { useChannelKeys } from './useChannelKeys';
import { useKeys } from './useKeys';
import { useSwipeStep } from './useSwipeStep';
import { VideoSurface } from './VideoSurface';
import { RemotePicture } from '@ui/picture/RemotePicture';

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
};

/** How long the controls stay up after the last touch while the stream plays. */
const OVERLAY_MS = 3000;
/** The keys that, pressed on the player area, count as a touch. */
const AREA_KEYS: readonly PlayerKey[] = ['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' '];
/** The same while up and down switch channels. */
const AREA_KEYS_ZAPPING: readonly PlayerKey[] = AREA_KEYS.filter((key) => key !== 'ArrowUp' && key !== 'ArrowDown');
/**
 * A stream that has shown nothing this long after it was handed over (a server that takes the
 * connection and never answers), or that has stopped moving on this long while it is meant to
 * play (a segment that never ends, a live playlist that is no longer updated), is reported as
 * failed, so the user gets Retry, not a black box or a frozen picture.
 */
export const STALL_MS = 20000;

/**
 * What the stream of one address and attempt has reported so far. `held` is a stream the user
 * paused (or the page would not start by itself): its clock stands still on purpose.
 */
type StreamReport = {
  playback: string;
  ready: boolean;
  picture: boolean;
  failed: boolean;
  playing: boolean;
  held: boolean;
  time: PlaybackTime;
};

const freshReport = (playback: string): StreamReport => ({
  playback,
  ready: false,
  picture: false,
  failed: false,
  playing: false,
  held: false,
  time: { currentTime: 0, duration: NaN },
});

/**
 * Plays a record's catch-up address while it has catch-up hours, else its live address, over
 * the whole area its owner gives it; full screen and the back button change the owner's layout
 * through `changeHeight`.
 */
export function StreamPlayer(props: StreamPlayerProps) {
  const { data, changeHeight, disableTimer, disableSeekbar, disablePlayPause, pictureInPicture } = props;
  // Read on every display: the go-live control swaps the two addresses inside the same record.
  const address = chooseAddress(data);
  const [attempt, setAttempt] = useState(0);
  // Everything the stream reports belongs to one address and one attempt; a new one starts clean.
  const playback = `${attempt}\n${address ?? ''}`;
  const [reported, setReported] = useState<StreamReport>(() => freshReport(playback));
  const report = reported.playback === playback ? reported : freshReport(playback);
  const [fullScreen, setFullScreenShown] = useState(false);
  // The back button reads full screen between draws, so it is kept beside the drawn value.
  const inFullScreen = useRef(false);
  const setFullScreen = (value: boolean) => {
    inFullScreen.current = value;
    setFullScreenShown(value);
  };
  const [overlayShown, setOverlayShown] = useState(true);
  const [touches, setTouches] = useState(0);
  // The keyboard's or the D-pad's focus on the controls (or their stand-in) keeps them up.
  const [focusInside, setFocusInside] = useState(false);
  // Controls brought back by a key take the focus, so it does not fall back to the page.
  const [focusFirst, setFocusFirst] = useState(false);
  // While the picture is in the picture-in-picture window the overlay is not drawn.
  const [inPictureInPicture, setInPictureInPicture] = useState(false);
  // The stream's audio renditions and subtitles, as the surface last told them.
  const [tracks, setTracks] = useState<StreamTracks>(NO_TRACKS);
  const [tracksOpen, setTracksOpen] = useState(false);
  // Each stream starts without tracks (the surface says so at a new source): the menu closes.
  const onTracks = useCallback((next: StreamTracks) => {
    setTracks(next);
    if (!offersTrackChoice(next)) setTracksOpen(false);
  }, []);
  const surface = useRef<VideoSurfaceHandle>(null);
  const [self] = useState(() => ({}));
  // The screen that owns the player, if any: a player outside navigation counts as in view.
  const navigation = useContext(NavigationContext);
  const latest = useRef({ changeHeight, navigation });
  useEffect(() => {
    latest.current = { changeHeight, navigation };
  });

  const failed = address !== null && report.failed;
  const playing = report.playing;

  // Whether the stream in hand has failed, known between draws: a picture or a playing report
  // that the platform sends after the failure must not turn keep-awake on again.
  const failedPlayback = useRef<string | null>(null);
  const update = useCallback(
    (patch: Partial<StreamReport>) =>
      setReported((r) => {
        const current = r.playback === playback ? r : freshReport(playback);
        // A failed stream is stopped: nothing it reports late changes what is shown.
        return current.failed ? current : { ...current, ...patch };
      }),
    [playback],
  );
  const onReady = useCallback(
    (hasPicture: boolean) => {
      if (failedPlayback.current === playback) return;
      update(hasPicture ? { ready: true, picture: true } : { ready: true });
      keepAwakeOn(self);
    },
    [update, self, playback],
  );
  const onError = useCallback(() => {
    failedPlayback.current = playback;
    update({ failed: true, playing: false });
    keepAwakeOff();
  }, [update, playback]);
  const onPlayingChange = useCallback(
    (isPlaying: boolean) => update(isPlaying ? { playing: true, held: false } : { playing: false }),
    [update],
  );
  const onTime = useCallback((time: PlaybackTime) => update({ time }), [update]);
  const onHeld = useCallback(() => update({ held: true, playing: false }), [update]);

  // Until it is ready the stream must get there in time, paused or not (loading goes on while
  // paused); after that only a stream meant to play must keep moving. Each move starts it anew.
  const watched = address !== null && !report.failed && (!report.ready || !report.held);
  useEffect(() => {
    if (!watched) return undefined;
    const timer = setTimeout(() => {
      // Said apart from the surface's own failures, which log what the player reported.
      logFailure(report.ready ? 'stream stalled: its clock stood still for 20 s' : 'stream stalled: nothing shown within 20 s');
      onError();
    }, STALL_MS);
    return () => clearTimeout(timer);
  }, [watched, playback, report.ready, report.time.currentTime, onError]);

  // Exactly one back-button subscription for the widget's whole life.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { changeHeight: owner, navigation: screen } = latest.current;
      const consumed = runBackRule(owner, { fullScreen: inFullScreen.current, focused: screen?.isFocused() ?? true });
      if (consumed) {
        inFullScreen.current = false;
        setFullScreenShown(false);
      }
      return consumed;
    });
    return () => {
      subscription.remove();
      releaseKeepAwake(self);
    };
  }, [self]);

  useEffect(() => {
    // An open track menu waits for the user's choice.
    if (!overlayShown || !playing || focusInside || tracksOpen) return undefined;
    const timer = setTimeout(() => setOverlayShown(false), OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [overlayShown, playing, touches, focusInside, tracksOpen]);

  const touched = () => {
    setOverlayShown(true);
    setTouches((n) => n + 1);
    setFocusFirst(false);
  };

  // A key on the player area is a touch; on the hidden controls it only brings them back.
  const controlsHidden = !overlayShown && !failed && !inPictureInPicture;
  const keys = useRef({ controlsHidden, failed, inPictureInPicture });
  useEffect(() => {
    keys.current = { controlsHidden, failed, inPictureInPicture };
  });
  const arrowsZap = fullScreen && controlsHidden && props.onChannelStep !== undefined;
  useChannelKeys(props.onChannelStep, arrowsZap);
  const swipe = useSwipeStep(fullScreen ? props.onChannelStep : undefined);
  const { attach: attachArea } = useKeys(focusInside, arrowsZap ? AREA_KEYS_ZAPPING : AREA_KEYS, () => {
    const now = keys.current;
    if (now.failed || now.inPictureInPicture) return false;
    touched();
    if (!now.controlsHidden) return false;
    setFocusFirst(true);
    return true;
  });

  const onPictureInPictureChange = useCallback((active: boolean) => {
    setInPictureInPicture(active);
    // Back from the small window: the controls show, as after a touch.
    if (!active) {
      setOverlayShown(true);
      setTouches((n) => n + 1);
    }
  }, []);
  const pictureInPictureControl = pictureInPicture === true && offersPictureInPictureControl();

  // The back control, on the overlay and on the failure state, runs the rule for the screen in
  // view (it was touched there): out of full screen when in it, else nothing to do.
  const onBackControl = () => {
    touched();
    if (runBackRule(changeHeight, { fullScreen: inFullScreen.current, focused: true })) setFullScreen(false);
  };

  const overlay = (
    <PlayerOverlay
      playing={playing}
      fullScreen={fullScreen}
      time={report.time}
      disableTimer={disableTimer}
      disableSeekbar={disableSeekbar}
      disablePlayPause={disablePlayPause}
      onBack={onBackControl}
      onFocusInside={setFocusInside}
      focusFirst={focusFirst}
      onToggleFullScreen={() => {
        touched();
        if (fullScreen) leaveFullScreen(changeHeight);
        else enterFullScreen(changeHeight);
        setFullScreen(!fullScreen);
      }}
      onPlayPause={() => {
        touched();
        if (playing) {
          onHeld();
          surface.current?.pause();
        } else {
          update({ held: false });
          surface.current?.play();
        }
      }}
      onSeek={(seconds) => {
        touched();
        surface.current?.seekTo(seconds);
      }}
      tracks={props.trackChoice === true && offersTrackChoice(tracks) ? tracks : undefined}
      tracksOpen={tracksOpen && offersTrackChoice(tracks)}
      onToggleTracks={() => {
        touched();
        setTracksOpen((open) => !open);
      }}
      onSelectTrack={(kind, id) => {
        touched();
        surface.current?.selectTrack(kind, id);
      }}
      // An audio-only stream has no picture to move.
      onPictureInPicture={
        pictureInPictureControl && report.picture
          ? () => {
              touched();
              surface.current?.startPictureInPicture();
            }
          : undefined
      }
    />
  );

  return (
    <View ref={attachArea} {...swipe} style={styles.area} testID="stream-player">
      <VideoSurface
        ref={surface}
        // A failed stream is stopped (no sound behind the failure state) until Retry. Its retry
        // is then a new item for the platform player, which sends a first frame once per item.
        source={failed ? null : address}
        attempt={attempt}
        fullScreen={fullScreen}
        onReady={onReady}
        onError={onError}
        onPlayingChange={onPlayingChange}
        onHeld={onHeld}
        onTime={onTime}
        pictureInPicture={pictureInPicture}
        onPictureInPictureChange={onPictureInPictureChange}
        onTracks={onTracks}
        whenLeft={props.whenLeft}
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
        <StreamFailure onRetry={() => setAttempt((n) => n + 1)} onBack={onBackControl} />
      ) : inPictureInPicture ? (
        pictureInPictureControl ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.centre]}
            onPress={() => surface.current?.stopPictureInPicture()}
            accessibilityRole="button"
            accessibilityLabel="Leave picture in picture"
          >
            <PlayerIcon name="pictureInPicture" size={30} />
          </Pressable>
        ) : null
      ) : overlayShown ? (
        overlay
      ) : (
        <ShowControls onPress={touched} onFocusInside={setFocusInside} holdsVertical={arrowsZap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: colors.playerArea },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
