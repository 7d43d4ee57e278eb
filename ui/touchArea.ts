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

/**
 * The bounds of a control drawn `width` by `height` grown to 48 dp by transparent room around
 * its drawing, taken back by negative margins, so that everything around it stays where it was
 * drawn. Unlike hit slop, TalkBack's explore-by-touch and the Accessibility Scanner use these
 * bounds, and they take touches also inside a parent that clips or scrolls. Spread `style` into
 * the control (its drawing inside keeps `width` by `height`); add any margin of its own to `margin`.
 */
export function touchBounds(width: number, height: number): { style: ViewStyle; across: number; down: number } {
  const across = half(width);
  const down = half(height);
  return {
    across,
    down,
    style: { width: width + 2 * across, height: height + 2 * down, marginHorizontal: -across, marginVertical: -down },
  };
}
