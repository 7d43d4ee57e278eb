import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area of a control on Android, in dp. */
export const TOUCH_AREA = 48;
/** The smallest box of a control on the web, where hit slop does nothing (WCAG target size). */
export const WEB_TOUCH_BOX = 24;

const half = (drawn: number) => Math.max(0, Math.ceil((TOUCH_AREA - drawn) / 2));

/**
 * Grows the touch area of a control drawn `width` by `height` to 48 dp without drawing it larger:
 * hit slop for Android and a 24-unit minimum box for the web. Spread both into the touchable.
 */
export function touchArea(width: number, height: number): { hitSlop: Insets; style: ViewStyle } {
  const across = half(width);
  const down = half(height);
  return {
    hitSlop: { left: across, right: across, top: down, bottom: down },
    style: { minWidth: WEB_TOUCH_BOX, minHeight: WEB_TOUCH_BOX },
  };
}
