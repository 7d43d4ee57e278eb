import { useEffect, type RefObject } from 'react';
import { positionOf } from './programmeStart';
import type { HlsInHand } from './useWebTracks';

type Fragment = { start: number; duration: number; programDateTime?: number | null };

// The wall-clock time at `start` where the browser's own HLS maps the program date-time (Safari).
function elementDate(video: HTMLVideoElement, start: number): number | undefined {
  const date = (video as unknown as { getStartDate?: () => Date }).getStartDate?.()?.getTime();
  return date !== undefined && Number.isFinite(date) ? date + start * 1000 : undefined;
}

// The playlist's segments as hls.js read them, once it has (their places and dates).
function fragmentsOf(player: HlsInHand): Fragment[] {
  const hls = player.hls as unknown as { levels?: { details?: { fragments?: Fragment[] } }[]; currentLevel?: number };
  const levels = hls.levels ?? [];
  return (levels[Math.max(hls.currentLevel ?? 0, 0)] ?? levels[0])?.details?.fragments ?? [];
}

// The wall-clock time at `start` as hls.js mapped it from the playlist, if it did.
function hlsDate(fragment: Fragment, start: number): number | undefined {
  if (typeof fragment.programDateTime !== 'number') return undefined;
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
      if (done) return;
      // With hls.js the window is the playlist it read (the element knows only what is buffered
      // until then); with the browser's own HLS, what the element can seek.
      const fragments = hls ? fragmentsOf(hls) : [];
      if (hls ? fragments.length === 0 : element.seekable.length === 0) return;
      done = true;
      const first = fragments[0];
      const last = fragments[fragments.length - 1];
      const start = first ? first.start : element.seekable.start(0);
      const end = last ? last.start + last.duration : element.seekable.end(element.seekable.length - 1);
      const dateAtStart = (first && hlsDate(first, start)) ?? elementDate(element, start);
      moveTo(element, positionOf(startAt, { start, end, dateAtStart, now: Date.now() }));
    };
    const events = ['loadedmetadata', 'durationchange', 'progress', 'timeupdate'] as const;
    events.forEach((name) => element.addEventListener(name, seek));
    hls?.hls.on(hls.Events.LEVEL_LOADED, seek);
    seek();
    return () => {
      events.forEach((name) => element.removeEventListener(name, seek));
      hls?.hls.off(hls.Events.LEVEL_LOADED, seek);
    };
  }, [video, source, hls, startAt, attempt]);
}
