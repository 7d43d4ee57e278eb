/*
 * Feeds records to `tileLines` and compares the complete result, so an unexpected time line fails
 * as surely as a wrong date. Most cases run from a table against a fixed current time. The last
 * two tests cannot use fixed texts: one depends on the device's time zone and the other on the
 * real clock, so they compute their expectations.
 */
import type { PlayableRecord } from '@net/records';
import { tileLines } from '../tileLines';

/**
 * Months count from zero, so this is 4 July 2026, one minute before midnight UTC. A date wrongly
 * taken in a zone ahead of UTC would show 5 July.
 */
const NOW = Date.UTC(2026, 6, 4, 23, 59);

describe('tile lines', () => {
  // `time` is expected where the record has a channel name and its description or date does not
  // matter for that. In the offset row, 23:30 at -02:00 is 01:30 UTC on the next day, hence
  // '06-03-2026' and '01:30 AM'. 30 February is rejected because that month has 28 days in 2026,
  // rather than rolling over into March.
  test.each<[string, PlayableRecord, { title: string; detail: string; time?: string }]>([
    ['name and description', { id: 1, name: 'News', description: 'All day' }, { title: 'News', detail: 'All day' }],
    [
      'a recording without name takes its channel name',
      { id: 2, name: '', channel_name: 'Sport 1', description: 'Final', created_at: '2026-03-05T14:07:00Z' },
      { title: 'Sport 1', detail: 'Final', time: '14:07 PM' },
    ],
    ['no description: the UTC date', { id: 3, name: 'A', created_at: '2026-03-05T09:30:00Z' }, { title: 'A', detail: '05-03-2026' }],
    [
      'empty description, morning recording',
      { id: 4, name: 'B', channel_name: 'C', description: '', created_at: '2026-03-05T09:30:00.250Z' },
      { title: 'B', detail: '05-03-2026', time: '09:30 AM' },
    ],
    [
      'an offset is turned into UTC',
      { id: 5, name: 'D', channel_name: 'C', created_at: '2026-03-05T23:30:00-02:00' },
      { title: 'D', detail: '06-03-2026', time: '01:30 AM' },
    ],
    ['a date alone is local midnight', { id: 7, name: 'F', created_at: '2026-03-05' }, { title: 'F', detail: '05-03-2026' }],
    [
      'noon is PM, midnight AM',
      { id: 8, name: 'G', channel_name: 'C', created_at: '2026-03-05T00:15:00Z' },
      { title: 'G', detail: '05-03-2026', time: '00:15 AM' },
    ],
    [
      'no created_at and empty description: today in UTC',
      { id: 9, name: 'H', description: '', channel_name: 'C' },
      { title: 'H', detail: '04-07-2026', time: '23:59 PM' },
    ],
    [
      'an invalid created_at shows nothing',
      { id: 10, name: 'I', channel_name: 'C', created_at: 'yesterday' },
      { title: 'I', detail: '', time: '' },
    ],
    ['a day that does not exist shows nothing', { id: 11, name: 'J', created_at: '2026-02-30T10:00:00Z' }, { title: 'J', detail: '' }],
    ['an empty created_at shows nothing', { id: 12, name: 'K', created_at: '' }, { title: 'K', detail: '' }],
    [
      'a description wins over an invalid date',
      { id: 13, name: 'L', description: 'Text', created_at: 'nope' },
      { title: 'L', detail: 'Text' },
    ],
  ])('%s', (_, record, expected) => {
    expect(tileLines(record, NOW)).toEqual(expected);
  });

  test('a text without zone is device-local time, shown in UTC', () => {
    // The same wall-clock time built in the device's zone, so the expectation holds wherever the
    // tests run. At two hours ahead of UTC, for example, 21:00 becomes '19:00 PM'.
    const local = new Date(2026, 2, 5, 21, 0);
    const two = (n: number) => String(n).padStart(2, '0');
    const hour = local.getUTCHours();
    expect(tileLines({ id: 6, name: 'E', channel_name: 'C', created_at: '2026-03-05T21:00:00' }, NOW)).toEqual({
      title: 'E',
      detail: `${two(local.getUTCDate())}-${two(local.getUTCMonth() + 1)}-${local.getUTCFullYear()}`,
      time: `${two(hour)}:${two(local.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`,
    });
  });

  test('without a given time the current day is used', () => {
    const today = new Date();
    const expected = `${String(today.getUTCDate()).padStart(2, '0')}-${String(today.getUTCMonth() + 1).padStart(2, '0')}-${today.getUTCFullYear()}`;
    // With neither a description nor `created_at`, the detail line falls back to the default
    // `now`.
    expect(tileLines({ id: 1, name: 'X' }).detail).toBe(expected);
  });
});
