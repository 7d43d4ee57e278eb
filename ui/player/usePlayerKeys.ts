import { useEffect, useRef } from 'react';
import type { ChannelStep, PlayerKey } from './types';
import { useChannelKeys } from './useChannelKeys';
import { useKeys } from './useKeys';
import { useSwipeStep } from './useSwipeStep';

/** The keys that, pressed on the player area, count as a touch. */
const AREA_KEYS: readonly PlayerKey[] = ['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' '];
/** The same while up and down switch channels. */
const AREA_KEYS_ZAPPING: readonly PlayerKey[] = AREA_KEYS.filter((key) => key !== 'ArrowUp' && key !== 'ArrowDown');

type Given = {
  onChannelStep?: (step: ChannelStep) => void;
  fullScreen: boolean;
  /** The controls are hidden (not failed, not in the picture-in-picture window). */
  controlsHidden: boolean;
  failed: boolean;
  inPictureInPicture: boolean;
  focusInside: boolean;
  touched(): void;
  takeFocus(): void;
};

/**
 * The keys and swipes of the player area: a key there is a touch (on hidden controls it only
 * brings them back, and they take the focus); the channel keys step channels, and so do the up
 * and down keys and a vertical swipe in full screen while the controls are hidden.
 */
export function usePlayerKeys(given: Given) {
  const { onChannelStep, fullScreen, controlsHidden, failed, inPictureInPicture, touched, takeFocus } = given;
  const keys = useRef({ controlsHidden, failed, inPictureInPicture });
  useEffect(() => {
    keys.current = { controlsHidden, failed, inPictureInPicture };
  });
  const arrowsZap = fullScreen && controlsHidden && onChannelStep !== undefined;
  useChannelKeys(onChannelStep, arrowsZap);
  const swipe = useSwipeStep(fullScreen ? onChannelStep : undefined);
  const { attach } = useKeys(given.focusInside, arrowsZap ? AREA_KEYS_ZAPPING : AREA_KEYS, () => {
    const now = keys.current;
    if (now.failed || now.inPictureInPicture) return false;
    touched();
    if (!now.controlsHidden) return false;
    takeFocus();
    return true;
  });
  return { attach, swipe, arrowsZap };
}
