import { useCallback, useState } from 'react';
import { showStatusBar } from '@ui/statusBar';
import { initialPlayerHeight } from '@ui/theme';

/**
 * The player area of a watch screen: its height and whether the header bar hides. The
 * player asks for a change on entering and leaving full screen; the status bar stays hidden.
 */
export function usePlayerArea() {
  const [videoHeight, setVideoHeight] = useState(initialPlayerHeight);
  const [hideHeader, setHideHeader] = useState(false);
  const changeHeight = useCallback((height: number, fullScreen: boolean) => {
    showStatusBar(false);
    setVideoHeight(height);
    setHideHeader(fullScreen);
  }, []);
  return { videoHeight, hideHeader, changeHeight };
}
