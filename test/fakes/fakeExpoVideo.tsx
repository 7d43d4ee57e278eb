/* A small stand-in for expo-video under jest: a player object that records what it is
   asked and lets a test emit player events. It keeps the module's own rules where code relies
   on them (read in expo-video's Android sources): an emitted event moves the player's state
   the way the real one does (status, playing, currentTime); `play()` only asks, and the player
   plays once its source is ready; `replace` clears the tracks and the live flag and, for a new
   address, starts a new item; the first frame is sent once per item and view; a live stream's
   duration is the length of its window; `keepScreenOnWhilePlaying` starts true. Audio and
   subtitle tracks: a track set on the player is played and told back with its change event, as
   a fresh record (the real getter makes one per read); `replace` empties both lists. */
import React from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;
/** An audio or subtitle track as expo-video lists it on Android. */
export type FakeTrack = { id?: string; language: string; label: string; name?: string };
type Source = { uri?: string } | null;

export class FakePlayer {
  source: unknown;
  muted = false;
  volume = 1;
  loop = false;
  /** The player plays (Media3's isPlaying): asked to, and its source is ready. */
  playing = false;
  /** `play()` was asked and not undone by `pause()` (Media3's playWhenReady). */
  playRequested = false;
  currentTime = 0;
  duration = 0;
  isLive = false;
  keepScreenOnWhilePlaying = true;
  status = 'idle';
  audioMixingMode = 'auto';
  timeUpdateEventInterval = 0;
  bufferOptions: Record<string, unknown> = {};
  /** Filled by the real player when the tracks of the source are known, which may be late. */
  availableVideoTracks: unknown[] = [];
  videoTrack: unknown = null;
  availableAudioTracks: FakeTrack[] = [];
  availableSubtitleTracks: FakeTrack[] = [];
  private currentAudio: FakeTrack | null = null;
  private currentSubtitle: FakeTrack | null = null;
  get audioTrack(): FakeTrack | null {
    return this.currentAudio && { ...this.currentAudio };
  }
  set audioTrack(track: FakeTrack | null) {
    this.currentAudio = track;
    this.emit('audioTrackChange', { audioTrack: track });
  }
  get subtitleTrack(): FakeTrack | null {
    return this.currentSubtitle && { ...this.currentSubtitle };
  }
  set subtitleTrack(track: FakeTrack | null) {
    this.currentSubtitle = track;
    this.emit('subtitleTrackChange', { subtitleTrack: track });
  }
  /** The stream lists its tracks, the first audio track playing and no subtitles, as Media3 starts. */
  offerTracks(audio: FakeTrack[], subtitles: FakeTrack[] = []) {
    this.availableAudioTracks = audio;
    this.availableSubtitleTracks = subtitles;
    this.currentAudio = audio[0] ?? null;
    this.currentSubtitle = null;
    this.emit('availableAudioTracksChange', { availableAudioTracks: audio });
    this.emit('availableSubtitleTracksChange', { availableSubtitleTracks: subtitles });
  }
  listeners = new Map<string, Set<Listener>>();
  /** The drawn view's first-frame prop, and what has been sent for the current item and view. */
  view: { onFirstFrame?: () => void } | null = null;
  firstFrameSentForItem = false;
  firstFrameSentForView = false;
  constructor(source: unknown) {
    this.source = source;
  }
  play() {
    this.playRequested = true;
    if (this.source && this.status === 'readyToPlay') this.playing = true;
  }
  pause() {
    this.playRequested = false;
    this.playing = false;
  }
  replace(source: unknown) {
    const uri = (source as Source)?.uri ?? null;
    if (uri !== ((this.source as Source)?.uri ?? null)) this.firstFrameSentForItem = false;
    this.source = source;
    this.availableVideoTracks = [];
    this.videoTrack = null;
    this.availableAudioTracks = [];
    this.availableSubtitleTracks = [];
    this.currentAudio = null;
    this.currentSubtitle = null;
    this.isLive = false;
    this.duration = 0;
    this.playing = false;
    this.status = source ? 'loading' : 'idle';
    // The module sends the change of source once it has taken it (a null source is not sent);
    // a test of events still on their way holds it back until it calls `takeSource`.
    if (source && !FakePlayer.holdSourceChange) this.emit('sourceChange', { source });
  }
  /** While true, `replace` leaves the change of source for `takeSource` to send. */
  static holdSourceChange = false;
  takeSource() {
    if (this.source) this.emit('sourceChange', { source: this.source });
  }
  async replaceAsync(source: unknown) {
    this.replace(source);
  }
  release() {}
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }
  emit(event: string, payload: unknown) {
    const p = (payload ?? {}) as { status?: string; isPlaying?: boolean; currentTime?: number };
    if (event === 'statusChange' && p.status !== undefined) {
      this.status = p.status;
      if (p.status === 'readyToPlay' && this.playRequested && this.source) this.playing = true;
      if (p.status === 'error') this.playing = false;
    }
    if (event === 'playingChange' && p.isPlaying !== undefined) this.playing = p.isPlaying;
    if (event === 'timeUpdate' && p.currentTime !== undefined) this.currentTime = p.currentTime;
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
  /** A live stream whose window is `windowSeconds` long, as Media3 reports it. */
  becomeLive(windowSeconds: number) {
    this.isLive = true;
    this.duration = windowSeconds;
  }
  /** A new view for the player has not had a first frame yet. */
  attachView(view: { onFirstFrame?: () => void }) {
    this.view = view;
    this.firstFrameSentForView = false;
  }
  detachView(view: { onFirstFrame?: () => void }) {
    if (this.view === view) this.view = null;
  }
  /** The platform drew a frame of the current item: the view hears of it once per item and view. */
  renderFirstFrame() {
    if (this.firstFrameSentForItem && this.firstFrameSentForView) return;
    this.firstFrameSentForItem = true;
    this.firstFrameSentForView = true;
    this.view?.onFirstFrame?.();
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
  const player = props.player as FakePlayer | undefined;
  const self = React.useRef<{ onFirstFrame?: () => void }>({});
  React.useEffect(() => {
    self.current.onFirstFrame = props.onFirstFrameRender as (() => void) | undefined;
  });
  React.useEffect(() => {
    const view = self.current;
    player?.attachView(view);
    return () => player?.detachView(view);
  }, [player]);
  return <View {...props} testID={(props.testID as string) ?? 'video-view'} />;
}
