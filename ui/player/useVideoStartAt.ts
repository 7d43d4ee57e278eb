import { useEffect, type RefObject } from 'react';
import { positionOf } from './programmeStart';
import type { HlsInHand } from './useWebTracks';

type Fragment = { start: number; programDateTime?: number | null };

// The wall-clock time at `start` where the browser's own HLS maps the program date-time (Safari).
function elementDate(video: HTMLVideoElement, start: number): number | undefined {
  const date = (video as unknown as { getStartDate?: () => Date }).getStartDate?.()?.getTime();
  return date !== undefined && Number.isFinite(date) ? date + start * 1000 : undefined;
}

// The wall-clock time at `start` as hls.js mapped it from the playlist, if it did.
function hlsDate(player: HlsInHand | null, start: number): number | undefined {
  const hls = player?.hls as unknown as { levels?: { details?: { fragments?: Fragment[] } }[]; currentLevel?: number } | undefined;
  const levels = hls?.levels ?? [];
  const fragment = (levels[Math.max(hls?.currentLevel ?? 0, 0)] ?? levels[0])?.details?.fragments?.[0];
  if (!fragment || typeof fragment.programDateTime !== 'number') return undefined;
  return fragment.programDateTime - (fragment.start - start) * 1000;
}

// The element's position is the browser's to change, not a value of ours.
function moveTo(video: HTMLVideoElement, seconds: number): void {
  video.currentTime = seconds;
}

/**
 * Once the stream of `source` can seek, moves it to the moment `startAt` (epoch ms): by the
 * playlist's program date-time (as hls.js, or the browser's own HLS, mapped it), else by
 * the distance from the live edge. Once per source; nothing without `startAt`.
 */
export function useVideoStartAt(
  video: RefObject<HTMLVideoElement | null>,
  source: string | null,
  hls: HlsInHand | null,
  startAt: number | undefined,
  attempt: number,
) {
  useEffect(() => {
    const element = video.current;
    if (!element || source === null || startAt === undefined) return undefined;
    let done = false;
    const seek = () => {
      if (done || element.seekable.length === 0) return;
      done = true;
      const start = element.seekable.start(0);
      const end = element.seekable.end(element.seekable.length - 1);
      const dateAtStart = hlsDate(hls, start) ?? elementDate(element, start);
      moveTo(element, positionOf(startAt, { start, end, dateAtStart, now: Date.now() }));
    };
    const events = ['loadedmetadata', 'durationchange', 'progress'] as const;
    events.forEach((name) => element.addEventListener(name, seek));
    seek();
    return () => {
      events.forEach((name) => element.removeEventListener(name, seek));
    };
  }, [video, source, hls, startAt, attempt]);
}
