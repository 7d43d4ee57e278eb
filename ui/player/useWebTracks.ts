import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { Events, default as HlsPlayer } from 'hls.js';
import { NO_TRACKS, indexInLanguage, trackLabel, type StreamTrack, type StreamTracks, type TrackKind, type TrackWish } from './tracks';

/** The hls.js player that plays the element's stream, with the module's event names. */
export type HlsInHand = { hls: HlsPlayer; Events: typeof Events; source: string };

/** What the browser's own HLS may list (Safari's audio renditions; Chromium lists none). */
type AudioTrackList = ArrayLike<{ enabled: boolean; language: string; label: string }> & EventTarget;
const audioTracksOf = (video: HTMLVideoElement) => (video as unknown as { audioTracks?: AudioTrackList }).audioTracks;
const isSubtitle = (t: TextTrack) => t.kind === 'subtitles' || t.kind === 'captions';

const fromHls = (list: readonly { name: string; lang?: string }[]): StreamTrack[] =>
  list.map((t, i) => ({ id: String(i), label: trackLabel(t.name, t.lang, i), language: t.lang ?? '' }));
const fromElement = (list: readonly { label: string; language: string }[]): StreamTrack[] =>
  list.map((t, i) => ({ id: String(i), label: trackLabel(t.label, t.language, i), language: t.language }));

// hls.js switches at once when told: -1 subtitles is none.
function playOnHls(hls: HlsPlayer, kind: TrackKind, index: number): void {
  if (kind === 'audio') hls.audioTrack = index;
  else {
    hls.subtitleDisplay = true;
    hls.subtitleTrack = index;
  }
}

/**
 * The audio renditions and subtitle tracks of the stream in the element: hls.js's where it plays
 * the stream, else the element's own lists. Each change is told to `onTracks`; `select` chooses a
 * track at once. A language chosen once is chosen again in the next stream that offers it.
 */
export function useWebTracks(
  videoRef: RefObject<HTMLVideoElement | null>,
  player: HlsInHand | null,
  source: string | null,
  onTracks?: (tracks: StreamTracks) => void,
) {
  const wish = useRef<TrackWish>({});
  const latest = useRef(onTracks);
  useEffect(() => {
    latest.current = onTracks;
  });
  const select = useRef<(kind: TrackKind, id: string | null) => void>(() => undefined);

  useEffect(() => {
    latest.current?.(NO_TRACKS);
    const video = videoRef.current;
    if (!video || source === null) return undefined;

    // A player still held for the previous address is being destroyed: nothing it lists, nor the
    // element's tracks it made, is this stream's.
    if (player && player.source !== source) return undefined;
    if (player) {
      const { hls, Events: E } = player;
      const report = () => {
        const audioIndex = indexInLanguage(
          hls.audioTracks.map((t) => t.lang),
          wish.current.audio,
        );
        if (audioIndex >= 0 && audioIndex !== hls.audioTrack) playOnHls(hls, 'audio', audioIndex);
        const wished = wish.current.subtitles;
        const textIndex = indexInLanguage(
          hls.subtitleTracks.map((t) => t.lang),
          wished,
        );
        if ((textIndex >= 0 || wished === null) && textIndex !== hls.subtitleTrack) playOnHls(hls, 'subtitles', textIndex);
        latest.current?.({
          audio: fromHls(hls.audioTracks),
          audioId: hls.audioTrack >= 0 ? String(hls.audioTrack) : null,
          subtitles: fromHls(hls.subtitleTracks),
          subtitleId: hls.subtitleTrack >= 0 ? String(hls.subtitleTrack) : null,
        });
      };
      const events = [
        E.MANIFEST_PARSED,
        E.AUDIO_TRACKS_UPDATED,
        E.AUDIO_TRACK_SWITCHED,
        E.SUBTITLE_TRACKS_UPDATED,
        E.SUBTITLE_TRACK_SWITCH,
      ] as const;
      events.forEach((name) => hls.on(name, report));
      select.current = (kind, id) => {
        if (kind === 'audio') {
          const index = Number(id);
          const chosen = hls.audioTracks[index];
          if (!chosen) return;
          wish.current = { ...wish.current, audio: chosen.lang ?? '' };
          playOnHls(hls, 'audio', index);
        } else {
          const index = id === null ? -1 : Number(id);
          if (index >= 0 && !hls.subtitleTracks[index]) return;
          wish.current = { ...wish.current, subtitles: index < 0 ? null : (hls.subtitleTracks[index].lang ?? '') };
          playOnHls(hls, 'subtitles', index);
        }
        report();
      };
      report();
      return () => {
        events.forEach((name) => hls.off(name, report));
        select.current = () => undefined;
      };
    }

    // The browser's own HLS: its text tracks, and its audio tracks where it lists them.
    const texts = () => Array.from(video.textTracks ?? []).filter(isSubtitle);
    const audios = () => {
      const list = audioTracksOf(video);
      return list ? Array.from(list) : [];
    };
    const report = () => {
      const audio = audios();
      const wantedAudio =
        audio[
          indexInLanguage(
            audio.map((t) => t.language),
            wish.current.audio,
          )
        ];
      if (wantedAudio && !wantedAudio.enabled) audio.forEach((t) => (t.enabled = t === wantedAudio));
      const text = texts();
      const wished = wish.current.subtitles;
      const wantedText =
        text[
          indexInLanguage(
            text.map((t) => t.language),
            wished,
          )
        ];
      if (wantedText || wished === null) {
        text.forEach((t) => {
          const mode = t === wantedText ? 'showing' : 'disabled';
          if (t.mode !== mode) t.mode = mode;
        });
      }
      const audioIndex = audio.findIndex((t) => t.enabled);
      const textIndex = text.findIndex((t) => t.mode === 'showing');
      latest.current?.({
        audio: fromElement(audio),
        audioId: audioIndex >= 0 ? String(audioIndex) : null,
        subtitles: fromElement(text),
        subtitleId: textIndex >= 0 ? String(textIndex) : null,
      });
    };
    const audioList = audioTracksOf(video);
    // Lists the element may not have at all (jsdom has no track events).
    const lists = [video.textTracks as unknown, audioList].filter(
      (l): l is EventTarget => typeof (l as EventTarget | undefined)?.addEventListener === 'function',
    );
    const events = ['addtrack', 'removetrack', 'change'];
    lists.forEach((list) => events.forEach((name) => list.addEventListener(name, report)));
    select.current = (kind, id) => {
      if (kind === 'audio') {
        const chosen = audios()[Number(id)];
        if (!chosen) return;
        wish.current = { ...wish.current, audio: chosen.language };
      } else {
        const chosen = id === null ? null : texts()[Number(id)];
        if (chosen === undefined) return;
        wish.current = { ...wish.current, subtitles: chosen ? chosen.language : null };
      }
      report();
    };
    report();
    return () => {
      lists.forEach((list) => events.forEach((name) => list.removeEventListener(name, report)));
      select.current = () => undefined;
    };
  }, [videoRef, player, source]);

  return useCallback((kind: TrackKind, id: string | null) => select.current(kind, id), []);
}
