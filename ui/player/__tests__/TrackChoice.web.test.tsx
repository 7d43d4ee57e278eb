/*
 * Checks the same track menu in the browser, where hls.js holds the tracks and a choice is written
 * to it as a position in its list. Each test renders a channel into one page root, waits for the
 * fake hls.js to arrive and then hands it the tracks of the stream. Rendering another channel into
 * the same root keeps the player mounted, which is how remembered languages are tested. The setup
 * alters browser globals, so the teardown has to put them back.
 */
import { act } from 'react';
import type { PlayableRecord } from '@net/records';
import { StreamPlayer } from '../StreamPlayer';
import { fakeHls, type FakeHlsTrack } from '@test/fakes/fakeHls';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';

// hls.js as a fake that lists tracks and tells switches with its events, fetched through the
// surface's one seam; the browser has Media Source, and its own HLS lists no audio (as Chromium's).
jest.mock('../loadHls', () => ({ loadHls: () => require('@test/fakes/fakeHls').loadFakeHls() }));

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
  // The browser claims that it can play HLS itself, yet the tests expect hls.js to be the one in
  // use.
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => (/mpegurl/i.test(type) ? 'maybe' : ''));
  (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
  // Saved before the deletion, so that the teardown can put it back; if there was none, nothing is
  // restored.
  jsdomAudioList = Object.getOwnPropertyDescriptor(proto, 'audioTracks');
  delete proto.audioTracks;
  fakeHls.reset();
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
/**
 * The result is taken as present, so a missing label makes the click or the comparison that uses
 * it fail.
 */
const entry = (group: 'Audio' | 'Subtitles', label: string) => radios(group).find((r) => r.getAttribute('aria-label') === label)!;
const checked = (group: 'Audio' | 'Subtitles') =>
  radios(group)
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));

/** Shows a channel and lets hls.js arrive; returns the channel's hls.js. */
async function play(id: number, audio: FakeHlsTrack[], subtitles: FakeHlsTrack[]) {
  await act(async () => root.render(<StreamPlayer data={channel(id)} trackChoice />));
  // Gives the asynchronous loading of hls.js another turn to finish before its instance is looked
  // up.
  await act(async () => undefined);
  // The newest instance belongs to the channel just rendered; the source check below catches a
  // leftover from the channel before.
  const hls = fakeHls.players[fakeHls.players.length - 1];
  expect(hls.source).toBe(channel(id).channel_url);
  act(() => hls.parsed(audio, subtitles));
  return hls;
}

describe('track choice on the web', () => {
  test('one audio rendition and no subtitles: no control', async () => {
    await play(3, [EN], []);
    expect(control()).toBeNull();
    // The full screen control is there, so the missing track control is not due to the whole
    // overlay being hidden.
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
    // Deutsch is the second of the two tracks, hence position 1.
    expect(hls.audioTrack).toBe(1);
    act(() => entry('Subtitles', 'English').click());
    // Choosing a subtitle track takes two settings: its position, 0, and the switch that displays
    // it.
    expect([hls.subtitleTrack, hls.subtitleDisplay]).toEqual([0, true]);
    expect([checked('Audio'), checked('Subtitles')]).toEqual([['Deutsch'], ['English']]);
    act(() => entry('Subtitles', 'Off').click());
    // hls.js uses -1 for no subtitle track.
    expect(hls.subtitleTrack).toBe(-1);
    expect(checked('Subtitles')).toEqual(['Off']);
  });

  test("a switch in place gives the next stream's hls.js the chosen languages where it has them", async () => {
    await play(3, [EN, DE], [EN]);
    act(() => control()!.click());
    act(() => entry('Audio', 'Deutsch').click());
    act(() => entry('Subtitles', 'English').click());

    // The names differ from those on the first channel, so the language code has to make the
    // match: "de" is at position 1 of the audio and "en" at position 0 of the subtitles.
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
    // No German and no subtitles here: the audio stays on the first track, 0, and the subtitles
    // stay at -1.
    expect([without.audioTrack, without.subtitleTrack]).toEqual([0, -1]);
  });
});
