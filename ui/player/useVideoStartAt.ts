import { useEffect, type RefObject } from 'react';
import { firstProgramDate, firstVariant, positionOf } from './programmeStart';
import type { HlsInHand } from './useWebTracks';

type Fragment = { start: number; programDateTime?: number | null };

/** The media playlist's first program date-time, read by the page (the browser's own HLS tells none). */
async function playlistDate(address: string): Promise<number | undefined> {
  try {
    let text = await (await fetch(address)).text();
    const variant = firstVariant(text, address);
    if (variant !== undefined) text = await (await fetch(variant)).text();
    return firstProgramDate(text);
  } catch {
    return undefined;
  }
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
 * playlist's program date-time (as hls.js mapped it, else as the page reads the playlist), else by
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
    let cancelled = false;
    const seek = async () => {
      if (done || element.seekable.length === 0) return;
      done = true;
      const start = element.seekable.start(0);
      const end = element.seekable.end(element.seekable.length - 1);
      const dateAtStart = hlsDate(hls, start) ?? (hls ? undefined : await playlistDate(source));
      if (cancelled) return;
      moveTo(element, positionOf(startAt, { start, end, dateAtStart, now: Date.now() }));
    };
    const events = ['loadedmetadata', 'durationchange', 'progress'] as const;
    events.forEach((name) => element.addEventListener(name, seek));
    void seek();
    return () => {
      cancelled = true;
      events.forEach((name) => element.removeEventListener(name, seek));
    };
  }, [video, source, hls, startAt, attempt]);
}
