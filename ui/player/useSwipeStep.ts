import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { readsAsSwipe, swipeStep } from './swipeStep';
import type { ChannelStep } from './types';

const NONE: GestureResponderHandlers = {};

/**
 * The touch handlers that make a vertical swipe over the player call `onStep`; none without it.
 * The swipe is taken from the controls beneath once it reads as one, so it presses none of them.
 */
export function useSwipeStep(onStep: ((step: ChannelStep) => void) | undefined): GestureResponderHandlers {
  return useMemo(
    () =>
      onStep
        ? PanResponder.create({
            onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => readsAsSwipe(dx, dy),
            onPanResponderRelease: (_event, { dx, dy }) => {
              const step = swipeStep(dx, dy);
              if (step !== undefined) onStep(step);
            },
            onPanResponderTerminationRequest: () => false,
          }).panHandlers
        : NONE,
    [onStep],
  );
}
