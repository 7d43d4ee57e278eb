/** One audio rendition or subtitle track of the stream in hand, as the overlay lists it. */
export type StreamTrack = { id: string; label: string; language: string };

export type TrackKind = 'audio' | 'subtitles';

/** What the stream offers and what plays: `subtitleId` null is "Off". */
export type StreamTracks = {
  audio: StreamTrack[];
  audioId: string | null;
  subtitles: StreamTrack[];
  subtitleId: string | null;
};

export const NO_TRACKS: StreamTracks = { audio: [], audioId: null, subtitles: [], subtitleId: null };

/** A choice only where there is one: two audio renditions or more, or any subtitles. */
export function offersTrackChoice(tracks: StreamTracks): boolean {
  return tracks.audio.length > 1 || tracks.subtitles.length > 0;
}

/**
 * The languages the user chose, kept by the surface across streams: undefined leaves the stream's
 * own default, null (subtitles) is "Off".
 */
export type TrackWish = { audio?: string; subtitles?: string | null };

/** Where the first track in `language` is among a stream's track languages; -1 for none or no wish. */
export function indexInLanguage(languages: readonly (string | undefined)[], language: string | null | undefined): number {
  if (language === undefined || language === null) return -1;
  const wanted = language.toLowerCase();
  return languages.findIndex((l) => (l ?? '').toLowerCase() === wanted);
}

/** A track's name as the stream gives it, else its language, else its position. */
export function trackLabel(name: string | undefined, language: string | undefined, index: number): string {
  return name?.trim() || language?.trim() || `Track ${index + 1}`;
}
