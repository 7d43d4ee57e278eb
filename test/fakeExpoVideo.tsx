/* A small stand-in for expo-video under jest: a player object that records what it is
   asked and lets a test emit player events. */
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
  status = 'idle';
  audioMixingMode = 'auto';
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
