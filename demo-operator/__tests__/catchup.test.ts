/** @jest-environment node */
import http from 'node:http';
import { FIXTURE_ORIGIN } from '../../fixtures/factories';
import { catchupPlaylist } from '../routes/media';
import { makeSeed } from '../seed/catalogue';
import { startOperator } from '../server';

/**
 * The order counts: the wall-clock test expects the segment at position i to be entry (first + i)
 * % 3 of this list.
 */
const SEGMENTS = ['/media/window/seg0.ts', '/media/window/seg1.ts', '/media/window/seg2.ts'];

// Each segment's start as its address tells it, and as the playlist's clock places it.
function timeline(playlist: string) {
  // NaN until the first date-time tag, so a segment listed ahead of any tag gets NaN as its place
  // and fails the comparison with its address.
  let clock = NaN;
  const out: { uri: string; t: number; at: number }[] = [];
  for (const line of playlist.split('\n')) {
    // The tag with its colon is 25 characters long; what follows is the ISO time.
    if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:')) clock = Date.parse(line.slice(25));
    else if (line.startsWith('/media/')) {
      // The address carries seconds and the clock runs in milliseconds, hence the factor. A
      // segment line without a closing ?t= number makes exec return null, and the helper throws.
      out.push({ uri: line, t: Number(/\?t=(\d+)$/.exec(line)![1]) * 1000, at: clock });
      // Segments between two tags are placed by adding ten seconds each; the next tag sets the
      // clock afresh.
      clock += 10_000;
    }
  }
  return out;
}

describe('catch-up windows', () => {
  test.each([
    ['2026-12-23T19:00:05.000Z', 1],
    ['2026-12-23T19:00:00.000Z', 48],
  ])('at %s, %d hours: every segment on the wall clock, the one airing now left out', (iso, hours) => {
    const now = Date.parse(iso);
    const playlist = catchupPlaylist(SEGMENTS, hours, now);
    const segments = timeline(playlist);
    // One hour gives 360 segments of ten seconds, 48 hours give 17,280.
    expect(segments).toHaveLength((hours * 3600) / 10);
    for (const s of segments) expect(s.at).toBe(s.t);
    // At 19:00:05 the clock is cut back to 19:00:00, so a one-hour window starts at 18:00:00 and
    // its last segment runs from 18:59:50 to 19:00:00. At exactly 19:00:00 the last segment ends
    // on the present moment, which is why the next check allows equality.
    expect(segments[0].t).toBe(Math.floor(now / 10_000) * 10_000 - hours * 3_600_000);
    expect(segments[segments.length - 1].t + 10_000).toBeLessThanOrEqual(now);
    // The clip's segments in turn, each turn back to its first marked as a discontinuity.
    const first = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)![1]);
    // The media sequence is the window's start counted in ten-second steps, so a segment keeps its
    // number while the window slides.
    expect(first * 10_000).toBe(segments[0].t);
    segments.forEach((s, i) => expect(s.uri.startsWith(SEGMENTS[(first + i) % 3])).toBe(true));
    // 360 segments hold 120 turns of the clip. One fewer mark is enough, because a window that
    // opens on the first segment has no earlier turn to break from.
    expect(playlist.match(/#EXT-X-DISCONTINUITY\n/g)?.length).toBeGreaterThanOrEqual(Math.floor(segments.length / 3) - 1);
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
  });

  test('the demo channels with catch-up hours play a window of them; Norvane News 24 keeps the finite clip', async () => {
    const seed = makeSeed();
    const sport2 = seed.channels.find((c) => c.name === 'Tessa Sport 2')!;
    expect(sport2.catchup_url).toBe(`${FIXTURE_ORIGIN}/media/catchup/6/window.m3u8`);
    expect(seed.channels.find((c) => c.id === 5)!.catchup_url).toBe(`${FIXTURE_ORIGIN}/media/catchup/5/index.m3u8`);
    const op = await startOperator({ port: 0, quiet: true, webDir: '/nonexistent' });
    try {
      const get = (path: string) =>
        new Promise<{ status: number; body: string }>((resolve, reject) =>
          http
            .get(`${op.url}${path}`, (res) => {
              let body = '';
              res.on('data', (c) => (body += c));
              res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
            })
            .on('error', reject),
        );
      const window = await get('/media/catchup/6/window.m3u8');
      expect(window.status).toBe(200);
      expect(timeline(window.body)).toHaveLength(48 * 360);
      // The address is requested as listed, with its ?t= part, so the server has to accept that
      // query on a segment.
      const segment = await get(timeline(window.body)[0].uri);
      expect(segment.status).toBe(200);
      expect((await get('/media/catchup/5/index.m3u8')).body).toContain('#EXT-X-ENDLIST');
    } finally {
      await op.close();
    }
  });
});
