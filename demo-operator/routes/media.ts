import { readFileSync } from 'node:fs';
import path from 'node:path';
import express, { type Request, type Response } from 'express';
import { sendJson } from '../http/reply';
import type { OperatorState } from '../state';
import { sendHugePicture, sendHugePlaylist } from './hugeMedia';

const MEDIA_DIR = path.join(__dirname, '..', 'media');
const KINDS = new Set(['live', 'catchup', 'radio', 'vod', 'archive', 'recordings']);
// Streams a test can switch dead: the addresses of live channels and radio stations.
const SWITCHABLE = new Set(['live', 'catchup', 'radio']);

type Clip = { playlist: string; segments: string[] };

/**
 * A clip of media/<folder> (its playlist with the segments addressed from the site root, so any
 * playlist path may serve it): `stream` has video and sound, `audio` sound only, and each
 * rendition of `tracks` one track (video, an audio language or WebVTT subtitles).
 */
function loadClip(folder: string): Clip {
  const playlist = readFileSync(path.join(MEDIA_DIR, folder, 'index.m3u8'), 'utf8').replace(
    /^(seg\d+\.(?:ts|vtt))$/gm,
    `/media/${folder}/$1`,
  );
  return { playlist, segments: playlist.split('\n').filter((line) => line.startsWith(`/media/${folder}/`)) };
}

/** The renditions of the stream with a choice of audio languages and subtitles. */
const RENDITIONS = ['video', 'audio-en', 'audio-de', 'subs-en'];

const SEGMENT_MS = 2000;
// 20 s of segments, as live services keep: a pause shorter than that resumes inside the window.
const WINDOW = 10;

/**
 * A live sliding window over the clip that loops for ever, following the wall clock; each turn
 * back to the clip's first segment is marked as a discontinuity (its timestamps start again).
 */
export function livePlaylist(segments: string[], now: number): string {
  const n = segments.length;
  const seq = Math.floor(now / SEGMENT_MS);
  const removedDiscontinuities = seq > 0 ? Math.floor((seq - 1) / n) : 0;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${seq}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${removedDiscontinuities}`,
  ];
  for (let k = seq; k < seq + WINDOW; k += 1) {
    if (k > 0 && k % n === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${(SEGMENT_MS / 1000).toFixed(6)},`, segments[k % n]);
  }
  return `${lines.join('\n')}\n`;
}

const WINDOW_SEGMENT_MS = 10_000;
const HOUR = 3_600_000;

/**
 * A catch-up window: the last `hours` of a broadcast that has looped the clip since the epoch,
 * segment k airing from k × 10 s on, the segment airing now left out. Each segment is placed on
 * the wall clock (`EXT-X-PROGRAM-DATE-TIME` on the first and after every turn of the clip, marked
 * as a discontinuity) and its address carries its start (`?t=` epoch seconds), so where playback
 * landed can be read from the stream and from the segments fetched.
 */
export function catchupPlaylist(segments: string[], hours: number, now: number): string {
  const n = segments.length;
  const live = Math.floor(now / WINDOW_SEGMENT_MS);
  const first = Math.max(0, live - Math.round((hours * HOUR) / WINDOW_SEGMENT_MS));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${WINDOW_SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first > 0 ? Math.floor((first - 1) / n) : 0}`,
  ];
  for (let k = first; k < live; k += 1) {
    const turn = k > 0 && k % n === 0;
    if (turn) lines.push('#EXT-X-DISCONTINUITY');
    if (turn || k === first) lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(k * WINDOW_SEGMENT_MS).toISOString()}`);
    lines.push(`#EXTINF:${(WINDOW_SEGMENT_MS / 1000).toFixed(6)},`, `${segments[k % n]}?t=${(k * WINDOW_SEGMENT_MS) / 1000}`);
  }
  return `${lines.join('\n')}\n`;
}

/** The catch-up hours of a live channel of the catalogue, for its window (24 where it has none). */
function catchupHours(state: OperatorState, id: string): number {
  const channel = state.catalogue.channels.find((c) => String(c.id) === id);
  const hours = Number(channel?.catchup_recording_hours);
  return Number.isFinite(hours) && hours > 0 ? Math.min(hours, 7 * 24) : 24;
}

/**
 * Test media under /media: the HLS clips behind every stream address (radio stations get the
 * audio-only one, everything else the one with video), and the pictures.
 */
export function mediaRouter(state: OperatorState) {
  const router = express.Router({ strict: true, caseSensitive: true });
  const video = loadClip('stream');
  const audio = loadClip('audio');
  const windowClip = loadClip('window');
  const sendPlaylist = (res: Response, clip: Clip, live = false) => {
    res.set('Cache-Control', 'no-store');
    res.type('application/vnd.apple.mpegurl').send(live ? livePlaylist(clip.segments, Date.now()) : clip.playlist);
  };

  // The stream with a choice of tracks: tracks/index.m3u8 is a film; tracks/live/index.m3u8 names
  // the same renditions as sliding windows over one clock, so they stay in step like a broadcast.
  const renditions = new Map(RENDITIONS.map((name) => [name, loadClip(`tracks/${name}`)]));
  const liveMaster = readFileSync(path.join(MEDIA_DIR, 'tracks', 'index.m3u8'), 'utf8').replace(
    /([\w-]+)\/index\.m3u8/g,
    '/media/tracks/$1/live.m3u8',
  );
  router.get('/tracks/live/index.m3u8', (_req, res) => {
    res.set('Cache-Control', 'no-store');
    res.type('application/vnd.apple.mpegurl').send(liveMaster);
  });
  router.get('/tracks/:rendition/live.m3u8', (req, res, next) => {
    const clip = renditions.get(String(req.params.rendition));
    if (!clip) return next();
    sendPlaylist(res, clip, true);
  });
  router.use('/tracks', express.static(path.join(MEDIA_DIR, 'tracks'), { fallthrough: false, maxAge: '1h' }));
  router.use('/stream', express.static(path.join(MEDIA_DIR, 'stream'), { fallthrough: false, maxAge: '1h' }));
  router.use('/window', express.static(path.join(MEDIA_DIR, 'window'), { fallthrough: false, maxAge: '1h' }));
  router.use('/audio', express.static(path.join(MEDIA_DIR, 'audio'), { fallthrough: false, maxAge: '1h' }));
  router.use('/img', express.static(path.join(MEDIA_DIR, 'img'), { fallthrough: false, maxAge: '1h' }));
  router.get('/home/index.m3u8', (_req, res) => sendPlaylist(res, video));
  // What a client must bound: ?segments=N entries, and a one-colour picture ?side=N pixels square.
  router.get('/huge/index.m3u8', (req, res) => sendHugePlaylist(req, res, video.segments));
  router.get('/huge/picture.png', (req, res, next) => {
    sendHugePicture(req, res).catch(next);
  });
  // A channel's catch-up window: its catch-up hours of a broadcast on the wall clock.
  router.get('/catchup/:id/window.m3u8', (req: Request, res: Response) => {
    const id = String(req.params.id);
    res.set('Cache-Control', 'no-store');
    if (state.deadStreams.has(id)) return sendJson(req, res, 404, { detail: 'Stream is off the air.' });
    res.type('application/vnd.apple.mpegurl').send(catchupPlaylist(windowClip.segments, catchupHours(state, id), Date.now()));
  });
  router.get('/:kind/:id/index.m3u8', (req: Request, res: Response) => {
    const kind = String(req.params.kind);
    const id = String(req.params.id);
    if (!KINDS.has(kind)) return sendJson(req, res, 404, { detail: 'Not found.' });
    if (SWITCHABLE.has(kind) && state.deadStreams.has(id)) {
      res.set('Cache-Control', 'no-store');
      return sendJson(req, res, 404, { detail: 'Stream is off the air.' });
    }
    if (kind === 'recordings' && !state.recordings.has(id)) return sendJson(req, res, 404, { detail: 'Not found.' });
    // Live channels and radio loop like a broadcast; ?vod=1 gives the finite clip instead.
    sendPlaylist(res, kind === 'radio' ? audio : video, (kind === 'live' || kind === 'radio') && req.query.vod === undefined);
  });
  router.use((req: Request, res: Response) => sendJson(req, res, 404, { detail: 'Not found.' }));
  return router;
}
