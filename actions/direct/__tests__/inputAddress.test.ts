/*
 * Checks that only a leading https scheme is rewritten, in any letter case, while a later one, an
 * empty string and undefined come back unchanged.
 */
import { inputAddress } from '../inputAddress';

test.each([
  ['https://live.example/a.m3u8', 'http://live.example/a.m3u8'],
  ['HTTPS://live.example/a.m3u8', 'http://live.example/a.m3u8'],
  ['HttpS://live.example/a.m3u8', 'http://live.example/a.m3u8'],
  ['http://live.example/a.m3u8', 'http://live.example/a.m3u8'],
  ['rtmp://live.example/https://x', 'rtmp://live.example/https://x'],
  ['', ''],
  [undefined, undefined],
])('%s is recorded from %s', (address, expected) => {
  expect(inputAddress(address)).toBe(expected);
});
