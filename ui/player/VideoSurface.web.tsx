import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { logFailure } from '@net/log';
import { boundedPlaylistLoader } from './boundedPlaylistLoader';
import { loadHls } from './loadHls';
import { quietly } from './quietly';
import type { VideoSurfaceProps } from './types';
import { useMediaSession } from './useMediaSession';
import { useWebTracks, type HlsInHand } from './useWebTracks';

const videoStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: 'transparent',
};

const fullScreenStyle: CSSProperties = { ...videoStyle, objectFit: 'cover' };

/** Starts playback; a refusal (no sound allowed without a gesture) leaves the video paused. */
function start(video: HTMLVideoElement, refused: () => void): void {
  try {
    Promise.resolve(video.play()).catch(refused);
  } catch {
    refused();
  }
}

// Media Source Extensions, which hls.js needs (newer Safari also has a managed variant).
function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

/** What hls.js says of a fatal error: its kind, its details, the answer's status, its own message. */
function hlsFailure(data: { type?: string; details?: string; response?: { code?: number }; error?: { message?: string } }): string {
  const status = data.response?.code ? ` status ${data.response.code}` : '';
  const message = data.error?.message ? `: ${data.error.message}` : '';
  return `hls.js ${data.type ?? ''} ${data.details ?? ''}${status}${message}`;
}

/** The element's own error: its code and the browser's message (Chromium names the demuxer's fault). */
function mediaFailure(error: MediaError | null): string {
  if (!error) return 'media element error';
  return `MediaError ${error.code}${error.message ? `: ${error.message}` : ''}`;
}

/**
 * Attaches an HLS address to a video element and calls `attached` once the element has it, and
 * `withHls` with the hls.js player where that plays it; returns what detaches it again (also
 * before hls.js has arrived). Detaching destroys the player, which takes back every request it
 * has open: a host that holds one must not keep the browser's connections to it.
 */
function attach(
  video: HTMLVideoElement,
  source: string,
  onError: () => void,
  attached: () => void,
  withHls: (player: HlsInHand | null) => void,
): () => void {
  const giveSrc = () => {
    video.src = source;
    attached();
  };
  const detachSrc = () => {
    video.removeAttribute('src');
    video.load();
  };
  // hls.js wherever Media Source is there to feed: the browser's own HLS (Chromium's above all)
  // fails a paused live stream when it is played again, and lists no audio renditions. Only a
  // browser without Media Source (older iPhones) plays the address itself.
  if (!hasMediaSource()) {
    giveSrc();
    return detachSrc;
  }
  let detach: (() => void) | null = null;
  let detached = false;
  loadHls().then(
    ({ default: HlsPlayer, Events }) => {
      if (detached) return;
      if (!HlsPlayer.isSupported()) {
        giveSrc();
        detach = detachSrc;
        return;
      }
      // hls.js's load policies bound every playlist and segment read in time (a playlist 20 s, a
      // segment's first byte 10 s) before it retries or fails; destroy() aborts what is open.
      const hls = new HlsPlayer({ lowLatencyMode: false, pLoader: boundedPlaylistLoader(HlsPlayer.DefaultConfig.loader) });
      hls.on(Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        logFailure('stream failed', hlsFailure(data));
        onError();
      });
      hls.loadSource(source);
      hls.attachMedia(video);
      withHls({ hls, Events, source });
      detach = () => {
        withHls(null);
        hls.destroy();
      };
      attached();
    },
    // A player that cannot be fetched is a failed stream: the failure state and its Retry.
    (error: unknown) => {
      if (detached) return;
      logFailure('loading the stream player failed', error);
      onError();
    },
  );
  return () => {
    detached = true;
    detach?.();
    // Whatever still holds this function (the page's tree keeps old closures a while) must not
    // keep the destroyed player and every playlist it parsed.
    detach = null;
  };
}

/** The video drawn by the browser in a `<video>` element, without its own controls. */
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
  const videoRef = useRef<HTMLVideoElement>(null);
  useMediaSession(videoRef, whenLeft);
  const [hls, setHls] = useState<HlsInHand | null>(null);
  const selectTrack = useWebTracks(videoRef, hls, source, onTracks);
  // What the current load has reported: readiness once, and the picture once it shows.
  const load = useRef({ ready: false, picture: false, firstClock: NaN });

  // An audio-only stream has no frame and may never report its first data: playback that runs,
  // or a clock that moves on, is readiness too. A picture that comes later is reported then.
  const showing = (video: HTMLVideoElement) => {
    const shown = load.current;
    if (video.videoWidth > 0 && !shown.picture) {
      shown.ready = shown.picture = true;
      onReady(true);
    } else if (!shown.ready) {
      shown.ready = true;
      onReady(false);
    }
  };
  const clockMoved = (video: HTMLVideoElement) => {
    const shown = load.current;
    if (Number.isNaN(shown.firstClock)) shown.firstClock = video.currentTime;
    return video.currentTime > shown.firstClock;
  };

  useEffect(() => {
    load.current = { ready: false, picture: false, firstClock: NaN };
    const video = videoRef.current;
    if (!video || source === null) return undefined;
    video.muted = false;
    video.volume = 1;
    // A page that may not start sound by itself refuses play(): the overlay offers "Play" where
    // it is shown, and the user's first touch or key anywhere starts the stream (the homes hide
    // their play control).
    const events = ['pointerdown', 'keydown'] as const;
    const retry = () => {
      events.forEach((name) => document.removeEventListener(name, retry));
      start(video, () => undefined);
    };
    const detach = attach(
      video,
      source,
      onError,
      () =>
        start(video, () => {
          onPlayingChange(false);
          onHeld?.();
          events.forEach((name) => document.addEventListener(name, retry));
        }),
      setHls,
    );
    return () => {
      events.forEach((name) => document.removeEventListener(name, retry));
      detach();
    };
  }, [source, attempt, onError, onPlayingChange, onHeld]);

  // React has no props for these two events of the element.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !onPictureInPictureChange) return undefined;
    const entered = () => onPictureInPictureChange(true);
    const left = () => onPictureInPictureChange(false);
    video.addEventListener('enterpictureinpicture', entered);
    video.addEventListener('leavepictureinpicture', left);
    return () => {
      video.removeEventListener('enterpictureinpicture', entered);
      video.removeEventListener('leavepictureinpicture', left);
    };
  }, [onPictureInPictureChange]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (videoRef.current) start(videoRef.current, () => undefined);
      },
      pause: () => videoRef.current?.pause(),
      seekTo: (seconds: number) => {
        if (videoRef.current) videoRef.current.currentTime = seconds;
      },
      startPictureInPicture: () => {
        const video = videoRef.current;
        // A browser without the window, or one that refuses it now, leaves the picture where it is.
        if (video && document.pictureInPictureElement !== video) quietly(() => video.requestPictureInPicture());
      },
      stopPictureInPicture: () => {
        if (videoRef.current && document.pictureInPictureElement === videoRef.current) quietly(() => document.exitPictureInPicture());
      },
      selectTrack,
    }),
    [selectTrack],
  );

  return (
    <video
      ref={videoRef}
      data-testid="video-surface"
      // The address handed over: with hls.js the element's own source is a blob.
      data-source={source ?? undefined}
      style={fullScreen ? fullScreenStyle : videoStyle}
      autoPlay
      playsInline
      // Radio and the homes' preview stay in the page, also through the browser's own menus.
      disablePictureInPicture={!pictureInPicture}
      preload="auto"
      onLoadedData={(e) => showing(e.currentTarget)}
      onResize={(e) => {
        if (load.current.ready) showing(e.currentTarget);
      }}
      onError={(e) => {
        // An element emptied on purpose (no address) reports nothing worth showing.
        if (source === null) return;
        logFailure('stream failed', mediaFailure(e.currentTarget.error));
        onError();
      }}
      onPlaying={(e) => {
        showing(e.currentTarget);
        onPlayingChange(true);
      }}
      onPause={() => {
        onPlayingChange(false);
        // The element pauses when it is told to or at the end, never in a stall (that is `waiting`).
        onHeld?.();
      }}
      onTimeUpdate={(e) => {
        const video = e.currentTarget;
        if (clockMoved(video) || load.current.ready) showing(video);
        onTime({ currentTime: video.currentTime, duration: video.duration });
      }}
    />
  );
}
