/*
 * Checks chooseAddress in two tables: which of two addresses the catch-up hours select, and when
 * the result is null.
 */
import { chooseAddress } from '../addressRule';

const LIVE = 'http://op.test/live/1/index.m3u8';
const CATCHUP = 'http://op.test/catchup/1/index.m3u8';

describe('the address a record plays', () => {
  test.each([
    ['"0"', '0', LIVE],
    ['0', 0, LIVE],
    ['""', '', LIVE],
    ['missing', undefined, LIVE],
    ['"24"', '24', CATCHUP],
    ['24', 24, CATCHUP],
    ['"abc"', 'abc', LIVE],
    ['negative', -3, LIVE],
    ['"0.5"', '0.5', CATCHUP],
  ])('catch-up hours %s', (_name, hours, expected) => {
    expect(chooseAddress({ catchup_recording_hours: hours, channel_url: LIVE, catchup_url: CATCHUP })).toBe(expected);
  });

  // There is no fallback to the other address: 24 hours without a catch-up address gives null
  // although the live one is present.
  test.each([
    ['the chosen address missing', { catchup_recording_hours: 24, channel_url: LIVE }],
    ['the chosen address empty', { catchup_recording_hours: 0, channel_url: '', catchup_url: CATCHUP }],
    ['a blank address', { channel_url: '  ' }],
    ['no record', undefined],
  ])('%s gives no address at all', (_name, record) => {
    expect(chooseAddress(record)).toBeNull();
  });
});
