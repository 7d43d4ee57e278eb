import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@net/log';
import type { PlaybackTime } from './types';
import type { KeepAwake } from './useKeepAwake';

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
export type StreamReport = {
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
 * The health of the stream at `address`: what its surface reports (ready, a picture, playing,
 * held, its clock), the stall watch that fails a stream which stops getting anywhere, and Retry,
 * which starts a new attempt. A failed stream is stopped: nothing it reports late counts.
 */
export function useStreamHealth(address: string | null, awake: KeepAwake) {
  const [attempt, setAttempt] = useState(0);
  // Everything the stream reports belongs to one address and one attempt; a new one starts clean.
  const playback = `${attempt}\n${address ?? ''}`;
  const [reported, setReported] = useState<StreamReport>(() => freshReport(playback));
  const report = reported.playback === playback ? reported : freshReport(playback);

  // Whether the stream in hand has failed, known between draws: a picture or a playing report
  // that the platform sends after the failure must not turn keep-awake on again.
  const failedPlayback = useRef<string | null>(null);
  const update = useCallback(
    (patch: Partial<StreamReport>) =>
      setReported((r) => {
        const current = r.playback === playback ? r : freshReport(playback);
        return current.failed ? current : { ...current, ...patch };
      }),
    [playback],
  );
  const onReady = useCallback(
    (hasPicture: boolean) => {
      if (failedPlayback.current === playback) return;
      update(hasPicture ? { ready: true, picture: true } : { ready: true });
      awake.on();
    },
    [update, awake, playback],
  );
  const onError = useCallback(() => {
    failedPlayback.current = playback;
    update({ failed: true, playing: false });
    awake.off();
  }, [update, awake, playback]);
  const onPlayingChange = useCallback(
    (isPlaying: boolean) => update(isPlaying ? { playing: true, held: false } : { playing: false }),
    [update],
  );
  const onTime = useCallback((time: PlaybackTime) => update({ time }), [update]);
  const onHeld = useCallback(() => update({ held: true, playing: false }), [update]);
  const onResumed = useCallback(() => update({ held: false }), [update]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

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

  return {
    attempt,
    report,
    failed: address !== null && report.failed,
    /** What the surface calls as the stream goes. */
    surfaceEvents: { onReady, onError, onPlayingChange, onTime, onHeld },
    /** The user paused the stream, or played it again. */
    onHeld,
    onResumed,
    retry,
  };
}
