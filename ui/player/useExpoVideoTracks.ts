import { useCallback, useEffect, useRef } from 'react';
import type { AudioTrack, SubtitleTrack, VideoPlayer } from 'expo-video';
import { NO_TRACKS, indexInLanguage, trackLabel, type StreamTrack, type StreamTracks, type TrackKind, type TrackWish } from './tracks';

type Listed = AudioTrack | SubtitleTrack;

// expo-video names Android's tracks by the format id; a stream without ids gets positions.
const idOf = (t: Listed, i: number) => t.id ?? `${t.language}#${i}`;
const listed = (list: readonly Listed[]): StreamTrack[] =>
  list.map((t, i) => ({ id: idOf(t, i), label: trackLabel(t.name ?? t.label, t.language, i), language: t.language ?? '' }));
// The player hands out a fresh record for its current track: it is matched by id where there is one.
const same = (a: Listed, b: Listed) => (a.id !== undefined ? a.id === b.id : a.language === b.language && a.name === b.name);
const idIn = (list: readonly Listed[], current: Listed | null) => {
  const i = current ? list.findIndex((t) => same(t, current)) : -1;
  return i < 0 ? null : idOf(list[i], i);
};

// The player is expo-video's native object: a track set on it is played at once.
function play(player: VideoPlayer, kind: TrackKind, chosen: Listed | null): void {
  if (kind === 'audio') player.audioTrack = chosen;
  else player.subtitleTrack = chosen;
}

/**
 * The audio renditions and subtitle tracks of expo-video's player, told to `onTracks` whenever
 * they change, and `select` to choose one. A language chosen once is chosen again in the next
 * stream (a switch in place) where that stream offers it; "Off" stays off.
 */
export function useExpoVideoTracks(player: VideoPlayer, onTracks?: (tracks: StreamTracks) => void) {
  const wish = useRef<TrackWish>({});
  const latest = useRef(onTracks);
  useEffect(() => {
    latest.current = onTracks;
  });

  useEffect(() => {
    const report = () => {
      const audio = player.availableAudioTracks ?? [];
      const subtitles = player.availableSubtitleTracks ?? [];
      // The wish is applied here, as soon as the stream lists its tracks; the player tells the
      // change back through the events below.
      const wantedAudio =
        audio[
          indexInLanguage(
            audio.map((t) => t.language),
            wish.current.audio,
          )
        ];
      if (wantedAudio && !(player.audioTrack && same(player.audioTrack, wantedAudio))) play(player, 'audio', wantedAudio);
      if (wish.current.subtitles === null && player.subtitleTrack) play(player, 'subtitles', null);
      const wantedText =
        subtitles[
          indexInLanguage(
            subtitles.map((t) => t.language),
            wish.current.subtitles,
          )
        ];
      if (wantedText && !(player.subtitleTrack && same(player.subtitleTrack, wantedText))) play(player, 'subtitles', wantedText);
      latest.current?.({
        audio: listed(audio),
        audioId: idIn(audio, player.audioTrack),
        subtitles: listed(subtitles),
        subtitleId: idIn(subtitles, player.subtitleTrack),
      });
    };
    const subscriptions = [
      // The lists still held at a new source are the previous stream's: nothing until it lists its own.
      player.addListener('sourceChange', () => latest.current?.(NO_TRACKS)),
      player.addListener('sourceLoad', report),
      player.addListener('availableAudioTracksChange', report),
      player.addListener('audioTrackChange', report),
      player.addListener('availableSubtitleTracksChange', report),
      player.addListener('subtitleTrackChange', report),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  return useCallback(
    (kind: TrackKind, id: string | null) => {
      if (kind === 'audio') {
        const list = player.availableAudioTracks ?? [];
        const chosen = list.find((t, i) => idOf(t, i) === id);
        if (!chosen) return;
        wish.current = { ...wish.current, audio: chosen.language };
        play(player, 'audio', chosen);
      } else {
        const list = player.availableSubtitleTracks ?? [];
        const chosen = id === null ? null : list.find((t, i) => idOf(t, i) === id);
        if (chosen === undefined) return;
        wish.current = { ...wish.current, subtitles: chosen ? chosen.language : null };
        play(player, 'subtitles', chosen);
      }
    },
    [player],
  );
}
