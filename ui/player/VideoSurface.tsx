import { useEffect, useImperativeHandle, useRef, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { logFailure } from '@net/log';
import type { VideoSurfaceProps } from './types';
import { useNowPlaying } from './useNowPlaying';
import { useExpoVideoTracks } from './useExpoVideoTracks';

/**
 * Android opens the small window by itself from 12 (API 31) on. Before that, expo-video would keep
 * a stream that asks for it playing unseen behind other apps, so there it pauses on leaving.
 */
const opensWindowByItself = () => Number(Platform.Version) >= 31;

/** The video drawn by the platform's player (ExoPlayer on Android), without its own controls. */
export function VideoSurface(props: VideoSurfaceProps) {
  const {
    ref,
    source,
    attempt,
    onReady,
    onError,
    onPlayingChange,
    onHeld,
    onTime,
    fullScreen,
    pictureInPicture,
    onPictureInPictureChange,
    onTracks,
    whenLeft,
  } = props;
  // Start settings are Media3's own (bufferOptions left alone): play once 1 s is buffered, resume
  // after a stall at 2 s, buffer up to 50 s ahead. expo-video's bufferOptions would set the start
  // and the resume threshold to one value, trading either a slower zap or more repeated stalls.
  // One player lives as long as the surface: a zap replaces its source (prepared at once, with
  // play asked for in the same turn), so the player and its view are kept, only the stream changes.
  const player = useVideoPlayer(null, (p) => {
    p.muted = false;
    p.volume = 1;
    p.timeUpdateEventInterval = 1;
    // expo-video would keep the screen on while it plays, and ask again whenever the player goes
    // idle (as after an error): the app's own rule (on at a picture, off at a failure) decides.
    p.keepScreenOnWhilePlaying = false;
  });

  const metadata = useNowPlaying(player, whenLeft);
  const selectTrack = useExpoVideoTracks(player, onTracks);

  // What the current load has shown of itself: readiness without a picture is reported once; a
  // first frame counts only once the player has taken the new source (one of the previous
  // stream, still on its way, is not the new one's).
  const load = useRef({ readyReported: false, firstClock: NaN, sourceTaken: false });

  useEffect(() => {
    // A stream without video never draws a frame, and its track list cannot be trusted to say
    // so (it may come late, still be the previous stream's, or list a track for an audio-only
    // rendition): it is ready once it plays, as the player itself reports.
    const readyWithoutPicture = () => {
      if (load.current.readyReported) return;
      load.current.readyReported = true;
      onReady(false);
    };
    const subscriptions = [
      player.addListener('sourceChange', () => {
        load.current.sourceTaken = true;
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          // The player's own message, so the log tells it from the stall rule.
          logFailure('stream failed', error?.message ?? 'player error');
          onError();
        } else if (status === 'readyToPlay' && player.availableVideoTracks?.length === 0) readyWithoutPicture();
      }),
      // A stream played to its end stands still on purpose: it is not stalled.
      player.addListener('playToEnd', () => onHeld?.()),
      player.addListener('playingChange', ({ isPlaying }) => {
        // Media3 reports playing only while the position advances.
        if (isPlaying) readyWithoutPicture();
        onPlayingChange(isPlaying);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        // Where the playing report was missed, a clock that moves on while the player is ready
        // says the same (the clock also ticks while loading, when it may jump to the live edge).
        const first = load.current.firstClock;
        if (player.status !== 'readyToPlay') load.current.firstClock = NaN;
        else if (Number.isNaN(first)) load.current.firstClock = currentTime;
        else if (currentTime > first) readyWithoutPicture();
        // Media3 gives a live stream the length of its window as duration: it has no end to seek in.
        onTime({ currentTime, duration: player.isLive ? Infinity : player.duration });
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, onReady, onError, onPlayingChange, onHeld, onTime]);

  // A new address, or a retry of the same one, replaces the source and starts it
  // (after the listeners above, so the player's taking of the source is heard).
  useEffect(() => {
    load.current = { readyReported: false, firstClock: NaN, sourceTaken: false };
    player.replace(source === null ? null : { uri: source, contentType: 'hls', metadata });
    if (source !== null) player.play();
  }, [player, source, attempt, metadata]);

  // Picture in picture starts by itself only when the app is left while the stream plays: a
  // paused, loading or failed stream is not carried into a small window.
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying)),
      // A failed stream may not say that it stopped playing.
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') setPlaying(false);
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds: number) => {
        player.currentTime = seconds;
      },
      // Android offers no control: the small window opens by itself when the app is left, and
      // only the user closes it or brings the app back.
      startPictureInPicture: () => undefined,
      stopPictureInPicture: () => undefined,
      selectTrack,
    }),
    [player, selectTrack],
  );

  return (
    <VideoView
      testID="video-surface"
      style={StyleSheet.absoluteFill}
      // The web type check reads expo-video's web typings for this native-only file.
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls={false}
      contentFit={fullScreen ? 'cover' : 'contain'}
      onFirstFrameRender={() => {
        if (load.current.sourceTaken) onReady(true);
      }}
      allowsPictureInPicture={pictureInPicture === true}
      startsPictureInPictureAutomatically={pictureInPicture === true && playing && opensWindowByItself()}
      onPictureInPictureStart={() => onPictureInPictureChange?.(true)}
      onPictureInPictureStop={() => onPictureInPictureChange?.(false)}
    />
  );
}
