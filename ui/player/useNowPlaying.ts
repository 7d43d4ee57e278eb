import { useEffect, useMemo } from 'react';
import type { VideoMetadata, VideoPlayer } from 'expo-video';
import type { WhenLeft } from './types';

// The player is expo-video's native object: these settings take effect on it at once.
function keepActiveWhenLeft(player: VideoPlayer, playsOn: boolean): void {
  player.staysActiveInBackground = playsOn;
  player.showNowPlayingNotification = playsOn;
}

/**
 * Android: a stream that plays on keeps its player active behind other apps and the lock screen
 * (expo-video's media-playback service), with the now-playing notification; the returned
 * metadata goes with the source, which is where the notification reads its title and picture.
 * Any other stream is paused by expo-video when the app is left and resumed when it comes back.
 */
export function useNowPlaying(player: VideoPlayer, whenLeft: WhenLeft | undefined): VideoMetadata | undefined {
  const playsOn = whenLeft?.kind === 'playsOn';
  const title = whenLeft?.kind === 'playsOn' ? whenLeft.title : undefined;
  const artwork = whenLeft?.kind === 'playsOn' ? whenLeft.artwork : undefined;
  useEffect(() => keepActiveWhenLeft(player, playsOn), [player, playsOn]);
  return useMemo(() => (playsOn ? { title, artwork: artwork || undefined } : undefined), [playsOn, title, artwork]);
}
