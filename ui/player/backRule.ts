import { Dimensions } from 'react-native';
import { unlockOrientation } from './orientation';

export type ChangeHeight = (height: number, fullScreen: boolean) => void;

/** Height of the player area outside full screen, after full screen was left once. */
export const PLAYER_HEIGHT_AFTER_FULL_SCREEN = 200;

/**
 * A back press while the player shows: consumed only while the window is wider than tall
 * at the time of the press, and then the owner gets its 200-high area and header back and
 * the orientation is freed. It never navigates and never tells the video to leave full screen.
 */
export function runBackRule(changeHeight: ChangeHeight | undefined): boolean {
  const { width, height } = Dimensions.get('window');
  if (!(width > height)) return false;
  changeHeight?.(PLAYER_HEIGHT_AFTER_FULL_SCREEN, false);
  unlockOrientation();
  return true;
}
