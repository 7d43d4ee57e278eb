// hls.js as a fake the web tests hand to the player's one seam (`ui/player/loadHls`):
//   jest.mock('<path>/loadHls', () => ({ loadHls: () => require('@test/fakes/fakeHls').loadFakeHls() }));
// It keeps every player made, lists the tracks a test gives it and tells errors and switches
// with hls.js's own event names.

export type FakeHlsTrack = { name: string; lang?: string };
/** What hls.js tells its error listeners. */
export type FakeHlsError = { fatal: boolean; type?: string; details?: string; response?: { code: number }; error?: Error };
type Listener = (event: string, data?: FakeHlsError) => void;

const Events = {
  ERROR: 'hlsError',
  MANIFEST_PARSED: 'hlsManifestParsed',
  AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
  AUDIO_TRACK_SWITCHED: 'hlsAudioTrackSwitched',
  SUBTITLE_TRACKS_UPDATED: 'hlsSubtitleTracksUpdated',
  SUBTITLE_TRACK_SWITCH: 'hlsSubtitleTrackSwitch',
};

/** One player of the fake library, as a test reads and drives it. */
export class FakeHlsPlayer {
  static isSupported = () => true;
  static DefaultConfig = { loader: class {} };
  private listeners = new Map<string, Set<Listener>>();
  audioTracks: FakeHlsTrack[] = [];
  subtitleTracks: FakeHlsTrack[] = [];
  private audio = -1;
  private subtitle = -1;
  subtitleDisplay = false;
  source?: string;
  media?: HTMLVideoElement;
  destroyed = false;
  constructor() {
    fakeHls.players.push(this);
  }
  get audioTrack() {
    return this.audio;
  }
  set audioTrack(index: number) {
    this.audio = index;
    this.emit(Events.AUDIO_TRACK_SWITCHED);
  }
  get subtitleTrack() {
    return this.subtitle;
  }
  set subtitleTrack(index: number) {
    this.subtitle = index;
    this.emit(Events.SUBTITLE_TRACK_SWITCH);
  }
  /** The manifest of the stream is read: its tracks are listed, the first audio one playing. */
  parsed(audio: FakeHlsTrack[], subtitles: FakeHlsTrack[]) {
    this.audioTracks = audio;
    this.subtitleTracks = subtitles;
    this.audio = audio.length > 0 ? 0 : -1;
    this.emit(Events.MANIFEST_PARSED);
  }
  /** The library reports an error, fatal or one it recovers from. */
  fire(error: FakeHlsError) {
    this.emit(Events.ERROR, error);
  }
  private emit(event: string, data?: FakeHlsError) {
    this.listeners.get(event)?.forEach((listener) => listener(event, data));
  }
  on(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }
  off(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  loadSource(source: string) {
    this.source = source;
  }
  attachMedia(media: HTMLVideoElement) {
    this.media = media;
  }
  destroy() {
    this.destroyed = true;
  }
}

/** What the tests see of the library: how often it was fetched, whether fetching fails, its players. */
export const fakeHls = {
  loads: 0,
  fails: false,
  players: [] as FakeHlsPlayer[],
  reset() {
    fakeHls.loads = 0;
    fakeHls.fails = false;
    fakeHls.players = [];
  },
};

/** Stands for `loadHls`: the library's module, or the failure of its fetch. */
export async function loadFakeHls() {
  fakeHls.loads += 1;
  if (fakeHls.fails) throw new Error('Loading module /_expo/static/js/web/hls.js failed.');
  return { default: FakeHlsPlayer, Events };
}
