/* A small stand-in for expo-video under jest: a player object that records what it is
   asked and lets a test emit player events. An emitted event also moves the player's own
   state the way the real player's does (status, playing, currentTime), so code that reads
   the player's properties inside a listener sees what it would see on a device. */
import React from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakePlayer {
  source: unknown;
  muted = false;
  volume = 1;
  loop = false;
  playing = false;
  currentTime = 0;
  duration = 0;
  status = 'idle';
  audioMixingMode = 'auto';
  timeUpdateEventInterval = 0;
  bufferOptions: Record<string, unknown> = {};
  /** Filled by the real player when the tracks of the source are known, which may be late. */
  availableVideoTracks: unknown[] = [];
  videoTrack: unknown = null;
  listeners = new Map<string, Set<Listener>>();
  constructor(source: unknown) {
    this.source = source;
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  replace(source: unknown) {
    this.source = source;
  }
  async replaceAsync(source: unknown) {
    this.source = source;
  }
  release() {}
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }
  emit(event: string, payload: unknown) {
    const p = (payload ?? {}) as { status?: string; isPlaying?: boolean; currentTime?: number };
    if (event === 'statusChange' && p.status !== undefined) this.status = p.status;
    if (event === 'playingChange' && p.isPlaying !== undefined) this.playing = p.isPlaying;
    if (event === 'timeUpdate' && p.currentTime !== undefined) this.currentTime = p.currentTime;
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
}

/** Every player created so far, newest last. */
export const __players: FakePlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (p: FakePlayer) => void) {
  const [player] = React.useState(() => {
    const created = new FakePlayer(source);
    __players.push(created);
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return <View {...props} testID={(props.testID as string) ?? 'video-view'} />;
}
