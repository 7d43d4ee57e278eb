import { layout } from '@ui/theme';
import { PLAYER_HEIGHT_AFTER_FULL_SCREEN, type ChangeHeight } from './backRule';
import { lockLandscape, unlockOrientation } from './orientation';

/**
 * Full screen is the owner's layout: the player area takes the start width as its height
 * (the window height once a portrait start has turned to landscape) and the header hides.
 */
export function enterFullScreen(changeHeight: ChangeHeight | undefined): void {
  changeHeight?.(layout.width, true);
  lockLandscape();
}

/** Back to a 200-high area with the header shown, every orientation free again. */
export function leaveFullScreen(changeHeight: ChangeHeight | undefined): void {
  changeHeight?.(PLAYER_HEIGHT_AFTER_FULL_SCREEN, false);
  unlockOrientation();
}
