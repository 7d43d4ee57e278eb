import { unlockOrientation } from './orientation';

export type ChangeHeight = (height: number, fullScreen: boolean) => void;

/** Height of the player area outside full screen, after full screen was left once. */
export const PLAYER_HEIGHT_AFTER_FULL_SCREEN = 200;

/** What a back press finds the player in. */
export type BackPress = {
  /** The player has put its owner in full screen and locked the orientation, not yet undone. */
  fullScreen: boolean;
  /** The player belongs to the screen in view (not one alive beneath another). */
  focused: boolean;
};

/**
 * A back press while the player shows: consumed only when the player of the screen in view has
 * something to restore, and then the owner gets its 200-high area and header back and the
 * orientation is freed. Otherwise (a tablet merely held in landscape, a screen beneath another)
 * the usual back navigation runs. It never navigates and never tells the video to leave full screen.
 */
export function runBackRule(changeHeight: ChangeHeight | undefined, press: BackPress): boolean {
  if (!press.focused || !press.fullScreen) return false;
  changeHeight?.(PLAYER_HEIGHT_AFTER_FULL_SCREEN, false);
  unlockOrientation();
  return true;
}
