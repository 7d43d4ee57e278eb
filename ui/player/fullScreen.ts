import { Dimensions } from 'react-native';
import { layout } from '@ui/theme';
import { PLAYER_HEIGHT_AFTER_FULL_SCREEN, type ChangeHeight } from './backRule';
import { lockLandscape, unlockOrientation } from './orientation';

/**
 * The player area's height in full screen: the start width, which is the window's height once a
 * portrait start has turned to landscape; never more than the window is high, so a window that
 * started in landscape (a TV, a tablet on its side) keeps the controls on screen.
 */
export function fullScreenHeight(startWidth: number, windowHeight: number): number {
  return Math.min(startWidth, windowHeight);
}

/** Full screen is the owner's layout: the player area takes the full-screen height and the header hides. */
export function enterFullScreen(changeHeight: ChangeHeight | undefined): void {
  changeHeight?.(fullScreenHeight(layout.width, Dimensions.get('window').height), true);
  lockLandscape();
}

/** Back to a 200-high area with the header shown, every orientation free again. */
export function leaveFullScreen(changeHeight: ChangeHeight | undefined): void {
  changeHeight?.(PLAYER_HEIGHT_AFTER_FULL_SCREEN, false);
  unlockOrientation();
}
