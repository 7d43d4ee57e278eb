import { firstProgramDate, firstVariant, positionOf } from '../programmeStart';

const T = Date.UTC(2027, 0, 3, 18, 0, 0);

test.each([
  ['by the program date-time', T + 60_000, { start: 100, end: 7300, dateAtStart: T, now: T + 7200_000 }, 160],
  ['from the live edge without one', T + 7080_000, { start: 100, end: 7300, now: T + 7200_000 }, 7180],
  ['a date that is not a number counts as none', T + 7080_000, { start: 0, end: 7200, dateAtStart: NaN, now: T + 7200_000 }, 7080],
  ['before the window: its start', T - 3600_000, { start: 100, end: 7300, dateAtStart: T, now: T + 7200_000 }, 100],
  ['after the live edge: the edge', T + 9000_000, { start: 100, end: 7300, dateAtStart: T, now: T + 7200_000 }, 7300],
])('%s', (_, at, window, expected) => {
  expect(positionOf(at, window)).toBeCloseTo(expected, 6);
});

test('the first program date-time of a media playlist, and the first variant of a master playlist', () => {
  const media = '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXT-X-PROGRAM-DATE-TIME:2027-01-03T18:00:00.000Z\n#EXTINF:6,\na.ts\n';
  expect(firstProgramDate(media)).toBe(T);
  expect(firstProgramDate('#EXTM3U\n#EXT-X-PROGRAM-DATE-TIME:yesterday\n')).toBeUndefined();
  expect(firstProgramDate('#EXTM3U\n#EXTINF:6,\na.ts\n')).toBeUndefined();
  const master = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=300000\n\nlow/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=900000\nhigh/index.m3u8\n';
  expect(firstVariant(master, 'http://127.0.0.1:9/media/catchup/7/index.m3u8')).toBe('http://127.0.0.1:9/media/catchup/7/low/index.m3u8');
  expect(firstVariant(media, 'http://127.0.0.1:9/a.m3u8')).toBeUndefined();
});
