import { useEffect, type RefObject } from 'react';
import type { WhenLeft } from './types';

const ACTIONS = ['play', 'pause'] as const;

function play(video: HTMLVideoElement): void {
  // A refused start (no sound without a gesture) leaves it paused, as the overlay shows.
  Promise.resolve(video.play()).catch(() => undefined);
}

/**
 * The web twin of useNowPlaying: a stream that plays on is announced to the browser's Media Session (title, picture,
 * play and pause from the system's media controls) and plays on in a hidden page; one that stops
 * is paused while the page is hidden and started again when it shows.
 */
export function useMediaSession(videoRef: RefObject<HTMLVideoElement | null>, whenLeft: WhenLeft | undefined): void {
  const kind = whenLeft?.kind;
  const title = whenLeft?.kind === 'playsOn' ? whenLeft.title : '';
  const artwork = whenLeft?.kind === 'playsOn' ? whenLeft.artwork : undefined;

  useEffect(() => {
    const video = videoRef.current;
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (!video || kind !== 'playsOn' || !session || typeof MediaMetadata === 'undefined') return undefined;
    const metadata = new MediaMetadata({ title, artwork: artwork ? [{ src: artwork }] : [] });
    session.metadata = metadata;
    session.setActionHandler('play', () => play(video));
    session.setActionHandler('pause', () => video.pause());
    const stateOf = () => {
      session.playbackState = video.paused ? 'paused' : 'playing';
    };
    stateOf();
    video.addEventListener('play', stateOf);
    video.addEventListener('pause', stateOf);
    return () => {
      video.removeEventListener('play', stateOf);
      video.removeEventListener('pause', stateOf);
      // A newer player may have announced itself meanwhile: only this one's entry is taken down.
      if (session.metadata !== metadata) return;
      session.metadata = null;
      session.playbackState = 'none';
      ACTIONS.forEach((action) => session.setActionHandler(action, null));
    };
  }, [videoRef, kind, title, artwork]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || kind !== 'stops') return undefined;
    let pausedHere = false;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        pausedHere = !video.paused;
        video.pause();
      } else if (pausedHere) {
        pausedHere = false;
        play(video);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [videoRef, kind]);
}
