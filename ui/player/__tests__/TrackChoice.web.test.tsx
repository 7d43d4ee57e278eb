import { act } from 'react';
import type { PlayableRecord } from '@net/records';
import { StreamPlayer } from '../StreamPlayer';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// hls.js as a fake that lists tracks and tells switches with its events, fetched through the
// surface's one seam; the browser has Media Source, and its own HLS lists no audio (as Chromium's).
type MockTrack = { name: string; lang?: string };
type MockHls = {
  audioTracks: MockTrack[];
  subtitleTracks: MockTrack[];
  audioTrack: number;
  subtitleTrack: number;
  subtitleDisplay: boolean;
  source?: string;
  /** The manifest of the stream is read: its tracks are listed, the first audio one playing. */
  parsed(audio: MockTrack[], subtitles: MockTrack[]): void;
};
const mockHls = { players: [] as MockHls[] };
jest.mock('../loadHls', () => ({
  loadHls: async () => {
    class Hls implements MockHls {
      static isSupported = () => true;
      static DefaultConfig = { loader: class {} };
      private listeners = new Map<string, Set<() => void>>();
      audioTracks: MockTrack[] = [];
      subtitleTracks: MockTrack[] = [];
      private audio = -1;
      private subtitle = -1;
      subtitleDisplay = false;
      source?: string;
      constructor() {
        mockHls.players.push(this);
      }
      get audioTrack() {
        return this.audio;
      }
      set audioTrack(index: number) {
        this.audio = index;
        this.fire('hlsAudioTrackSwitched');
      }
      get subtitleTrack() {
        return this.subtitle;
      }
      set subtitleTrack(index: number) {
        this.subtitle = index;
        this.fire('hlsSubtitleTrackSwitch');
      }
      parsed(audio: MockTrack[], subtitles: MockTrack[]) {
        this.audioTracks = audio;
        this.subtitleTracks = subtitles;
        this.audio = audio.length > 0 ? 0 : -1;
        this.fire('hlsManifestParsed');
      }
      private fire(event: string) {
        this.listeners.get(event)?.forEach((l) => l());
      }
      on(event: string, listener: () => void) {
        if (!this.listeners.has(event)) this.listeners.set(event, new Set());
        this.listeners.get(event)!.add(listener);
      }
      off(event: string, listener: () => void) {
        this.listeners.get(event)?.delete(listener);
      }
      loadSource(source: string) {
        this.source = source;
      }
      attachMedia() {}
      destroy() {}
    }
    const Events = {
      ERROR: 'hlsError',
      MANIFEST_PARSED: 'hlsManifestParsed',
      AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
      AUDIO_TRACK_SWITCHED: 'hlsAudioTrackSwitched',
      SUBTITLE_TRACKS_UPDATED: 'hlsSubtitleTracksUpdated',
      SUBTITLE_TRACK_SWITCH: 'hlsSubtitleTrackSwitch',
    };
    return { default: Hls, Events };
  },
}));

const EN = { name: 'English', lang: 'en' };
const DE = { name: 'Deutsch', lang: 'de' };
const channel = (id: number): PlayableRecord => ({ id, channel_url: `http://op.test/media/live/${id}/index.m3u8` });

let root: PageRoot;
let host: HTMLElement;
let jsdomAudioList: PropertyDescriptor | undefined;
const proto = HTMLMediaElement.prototype as { audioTracks?: unknown };

beforeEach(() => {
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => (/mpegurl/i.test(type) ? 'maybe' : ''));
  (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
  jsdomAudioList = Object.getOwnPropertyDescriptor(proto, 'audioTracks');
  delete proto.audioTracks;
  mockHls.players = [];
  root = openPageRoot();
  host = root.host;
});
afterEach(() => {
  root.close();
  delete (window as { MediaSource?: unknown }).MediaSource;
  if (jsdomAudioList) Object.defineProperty(proto, 'audioTracks', jsdomAudioList);
  jest.restoreAllMocks();
});

const control = () => host.querySelector<HTMLElement>('[aria-label="Audio and subtitles"]');
const radios = (group: 'Audio' | 'Subtitles') =>
  Array.from(host.querySelectorAll<HTMLElement>(`[role="radiogroup"][aria-label="${group}"] [role="radio"]`));
const entry = (group: 'Audio' | 'Subtitles', label: string) => radios(group).find((r) => r.getAttribute('aria-label') === label)!;
const checked = (group: 'Audio' | 'Subtitles') =>
  radios(group)
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));

/** Shows a channel and lets hls.js arrive; returns the channel's hls.js. */
async function play(id: number, audio: MockTrack[], subtitles: MockTrack[]) {
  await act(async () => root.render(<StreamPlayer data={channel(id)} trackChoice />));
  await act(async () => undefined);
  const hls = mockHls.players[mockHls.players.length - 1];
  expect(hls.source).toBe(channel(id).channel_url);
  act(() => hls.parsed(audio, subtitles));
  return hls;
}

describe('track choice on the web', () => {
  test('one audio rendition and no subtitles: no control', async () => {
    await play(3, [EN], []);
    expect(control()).toBeNull();
    expect(host.querySelector('[aria-label="Enter full screen"]')).not.toBeNull();
  });

  test('the menu lists what hls.js offers; a choice switches hls.js at once and shows the subtitles', async () => {
    const hls = await play(3, [EN, DE], [EN]);
    expect(control()!.getAttribute('aria-expanded')).toBe('false');
    act(() => control()!.click());
    expect(control()!.getAttribute('aria-expanded')).toBe('true');
    expect(radios('Audio').map((r) => r.getAttribute('aria-label'))).toEqual(['English', 'Deutsch']);
    expect(radios('Subtitles').map((r) => r.getAttribute('aria-label'))).toEqual(['English', 'Off']);
    expect([checked('Audio'), checked('Subtitles')]).toEqual([['English'], ['Off']]);
    // The keyboard's focus moves into the menu.
    expect(document.activeElement).toBe(entry('Audio', 'English'));

    act(() => entry('Audio', 'Deutsch').click());
    expect(hls.audioTrack).toBe(1);
    act(() => entry('Subtitles', 'English').click());
    expect([hls.subtitleTrack, hls.subtitleDisplay]).toEqual([0, true]);
    expect([checked('Audio'), checked('Subtitles')]).toEqual([['Deutsch'], ['English']]);
    act(() => entry('Subtitles', 'Off').click());
    expect(hls.subtitleTrack).toBe(-1);
    expect(checked('Subtitles')).toEqual(['Off']);
  });

  test("a switch in place gives the next stream's hls.js the chosen languages where it has them", async () => {
    await play(3, [EN, DE], [EN]);
    act(() => control()!.click());
    act(() => entry('Audio', 'Deutsch').click());
    act(() => entry('Subtitles', 'English').click());

    const next = await play(
      4,
      [
        { name: 'Englisch', lang: 'EN' },
        { name: 'German', lang: 'de' },
      ],
      [{ name: 'English CC', lang: 'en' }],
    );
    expect([next.audioTrack, next.subtitleTrack]).toEqual([1, 0]);
    expect(host.querySelector('[data-testid="track-menu"]')).toBeNull();
    act(() => control()!.click());
    expect([checked('Audio'), checked('Subtitles')]).toEqual([['German'], ['English CC']]);

    const without = await play(5, [EN, { name: 'Français', lang: 'fr' }], []);
    expect([without.audioTrack, without.subtitleTrack]).toEqual([0, -1]);
  });
});
