import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { runBackRule } from './backRule';
import { enterFullScreen, leaveFullScreen } from './fullScreen';

type ChangeHeight = ((height: number, fullScreen: boolean) => void) | undefined;

/**
 * Full screen, which is the owner's layout (`changeHeight`) plus the orientation lock, and the
 * back rule: the hardware back and the back controls leave full screen where the player of the
 * screen in view is in it, and leave Back to the navigation otherwise.
 */
export function useFullScreen(changeHeight: ChangeHeight) {
  const [fullScreen, setFullScreenShown] = useState(false);
  // The back button reads full screen between draws, so it is kept beside the drawn value.
  const inFullScreen = useRef(false);
  const setFullScreen = (value: boolean) => {
    inFullScreen.current = value;
    setFullScreenShown(value);
  };
  // The screen that owns the player, if any: a player outside navigation counts as in view.
  const navigation = useContext(NavigationContext);
  const latest = useRef({ changeHeight, navigation });
  useEffect(() => {
    latest.current = { changeHeight, navigation };
  });

  // Exactly one back-button subscription for the widget's whole life.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { changeHeight: owner, navigation: screen } = latest.current;
      const consumed = runBackRule(owner, { fullScreen: inFullScreen.current, focused: screen?.isFocused() ?? true });
      if (consumed) {
        inFullScreen.current = false;
        setFullScreenShown(false);
      }
      return consumed;
    });
    return () => subscription.remove();
  }, []);

  return {
    fullScreen,
    toggle() {
      if (fullScreen) leaveFullScreen(changeHeight);
      else enterFullScreen(changeHeight);
      setFullScreen(!fullScreen);
    },
    /** A back control was pressed in the player (the screen in view): out of full screen when in it. */
    back() {
      if (runBackRule(changeHeight, { fullScreen: inFullScreen.current, focused: true })) setFullScreen(false);
    },
  };
}
