import { Dimensions } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { runBackRule } from '../backRule';

const WIDE = { width: 800, height: 400 };
const TALL = { width: 400, height: 800 };

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('back rule', () => {
  test.each([
    ['full screen on the focused screen', true, true, WIDE, true],
    // The turn to landscape has not come (yet): the owner's layout still has to be restored.
    ['full screen on a window still taller than wide', true, true, TALL, true],
    // A tablet held in landscape: nothing to restore, so Back leaves the screen.
    ['no full screen on a wide window', true, false, WIDE, false],
    ['no full screen on a tall window', true, false, TALL, false],
    // A screen alive beneath another one (the guest home under the sign-in screens).
    ['full screen on a screen that is not in view', false, true, WIDE, false],
    ['no full screen on a screen that is not in view', false, false, WIDE, false],
  ])('%s', (_name, focused, fullScreen, window, consumed) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    const changeHeight = jest.fn();
    expect(runBackRule(changeHeight, { focused, fullScreen })).toBe(consumed);
    if (consumed) {
      expect(changeHeight).toHaveBeenCalledWith(200, false);
      expect(changeHeight.mock.invocationCallOrder[0]).toBeLessThan(
        (ScreenOrientation.unlockAsync as jest.Mock).mock.invocationCallOrder[0],
      );
    } else {
      expect(changeHeight).not.toHaveBeenCalled();
      expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
    }
  });

  test('an owner without changeHeight still gets the orientation freed', () => {
    expect(runBackRule(undefined, { focused: true, fullScreen: true })).toBe(true);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });
});
