/*
 * Checks that the full-screen height is the smaller of start width and window height: 960 by 540
 * gives 540.
 */
import { fullScreenHeight } from '../fullScreen';

test.each([
  ['a phone started in portrait (412 wide, 915 high)', 412, 915, 412],
  ['a phone started in portrait, already turned', 412, 412, 412],
  ['a TV (started in landscape, 960 by 540)', 960, 540, 540],
  ['a tablet started on its side (1280 by 800)', 1280, 800, 800],
])('%s', (_, startWidth, windowHeight, height) => {
  expect(fullScreenHeight(startWidth, windowHeight)).toBe(height);
});
