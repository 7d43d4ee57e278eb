import { useEffect } from 'react';
import type { VideoPlayer } from 'expo-video';
import { positionOf } from './programmeStart';

// The player's position is the platform's to change, not a value of ours.
function moveTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/**
 * Once the stream of `source` is ready, moves it to the moment `startAt` (epoch ms): by the time
 * Media3 maps from the playlist's program date-time where it has one, else by the distance from
 * the live edge. Once per source; nothing without `startAt`.
 */
export function usePlayerStartAt(player: VideoPlayer, source: string | null, startAt: number | undefined, attempt: number) {
  useEffect(() => {
    if (source === null || startAt === undefined) return undefined;
    let done = false;
    const seek = () => {
      if (done || player.status !== 'readyToPlay') return;
      done = true;
      const here = player.currentTime;
      const fromLive = player.currentOffsetFromLive;
      const end = fromLive !== null && Number.isFinite(fromLive) ? here + fromLive : Math.max(here, player.duration || 0);
      const stamp = player.currentLiveTimestamp;
      const dateAtStart = stamp !== null && Number.isFinite(stamp) ? stamp - here * 1000 : undefined;
      moveTo(player, positionOf(startAt, { start: 0, end, dateAtStart, now: Date.now() }));
    };
    const subscription = player.addListener('statusChange', seek);
    seek();
    return () => subscription.remove();
  }, [player, source, startAt, attempt]);
}
