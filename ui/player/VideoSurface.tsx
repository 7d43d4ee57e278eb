import { useEffect, useImperativeHandle, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoSurfaceProps } from './types';

/** The video drawn by the platform's player (ExoPlayer on Android), without its own controls. */
export function VideoSurface({ ref, source, attempt, onReady, onError, onPlayingChange, onTime, fullScreen }: VideoSurfaceProps) {
  const player = useVideoPlayer(null, (p) => {
    p.muted = false;
    p.volume = 1;
    p.timeUpdateEventInterval = 1;
  });

  // A new address, or a retry of the same one, replaces the source and starts it.
  useEffect(() => {
    player.replace(source === null ? null : { uri: source, contentType: 'hls' });
    if (source !== null) player.play();
  }, [player, source, attempt]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') onError();
        // A stream without video never draws a frame: it is ready once it can play.
        else if (status === 'readyToPlay' && player.availableVideoTracks?.length === 0) onReady(false);
      }),
      player.addListener('playingChange', ({ isPlaying }) => onPlayingChange(isPlaying)),
      player.addListener('timeUpdate', ({ currentTime }) => onTime({ currentTime, duration: player.duration })),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, onReady, onError, onPlayingChange, onTime]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      testID="video-surface"
      style={StyleSheet.absoluteFill}
      // The web type check reads expo-video's web typings for this native-only file.
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls={false}
      contentFit={fullScreen ? 'cover' : 'contain'}
      onFirstFrameRender={() => onReady(true)}
    />
  );
}
