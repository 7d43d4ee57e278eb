import { useCallback, useEffect, useState } from 'react';

/** How long the controls stay up after the last touch while the stream plays. */
const OVERLAY_MS = 3000;

/**
 * Whether the overlay's controls show: a touch brings them up, and they go 3 s after the last
 * one while the stream plays, unless the keyboard's or the D-pad's focus is on them or the track
 * menu waits for a choice. Controls brought back by a key take the focus (`focusFirst`).
 */
export function useOverlayTimer(playing: boolean, menuOpen: boolean) {
  const [shown, setShown] = useState(true);
  const [touches, setTouches] = useState(0);
  const [focusInside, setFocusInside] = useState(false);
  const [focusFirst, setFocusFirst] = useState(false);

  useEffect(() => {
    if (!shown || !playing || focusInside || menuOpen) return undefined;
    const timer = setTimeout(() => setShown(false), OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [shown, playing, touches, focusInside, menuOpen]);

  /** The controls show for another 3 s. */
  const show = useCallback(() => {
    setShown(true);
    setTouches((n) => n + 1);
  }, []);
  /** A touch on the player: the controls show, and a key's focus request is over. */
  const touched = useCallback(() => {
    show();
    setFocusFirst(false);
  }, [show]);
  const takeFocus = useCallback(() => setFocusFirst(true), []);

  return { shown, show, touched, focusInside, setFocusInside, focusFirst, takeFocus };
}
