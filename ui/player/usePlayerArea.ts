import { useCallback, useEffect, useState } from 'react';
import { showNavigationBar, showStatusBar } from '@ui/statusBar';
import { initialPlayerHeight } from '@ui/theme';

/**
 * The player area of a screen that owns a `StreamPlayer`: its height (400 on wide windows,
 * else 200, when the screen is created) and whether the header bar hides. The player asks for
 * a change on entering and leaving full screen. On the homes the status bar follows the header
 * bar; the watch screens keep it hidden. Full screen hides the navigation bar too, until it is
 * left or the screen goes.
 */
export function usePlayerArea(statusBar: 'follows header' | 'stays hidden') {
  const [videoHeight, setVideoHeight] = useState(initialPlayerHeight);
  const [hideHeader, setHideHeader] = useState(false);
  const changeHeight = useCallback(
    (height: number, fullScreen: boolean) => {
      showStatusBar(statusBar === 'follows header' ? !fullScreen : false);
      showNavigationBar(!fullScreen);
      setVideoHeight(height);
      setHideHeader(fullScreen);
    },
    [statusBar],
  );
  useEffect(() => {
    if (hideHeader) return () => showNavigationBar(true);
    return undefined;
  }, [hideHeader]);
  return { videoHeight, hideHeader, changeHeight };
}
