import { useCallback, useEffect, useState, type RefObject } from 'react';

type Ask = 'never' | 'again' | 'asked';

/**
 * `take()` gives the D-pad's focus to the control that spreads `props`. React Native's focus
 * call does nothing on Android unless an off-by-default flag is set; its preferred-focus prop
 * asks the view for the focus each time it turns true, so each `take()` turns it off for one
 * draw and on again.
 */
export function useTakeFocus(_control: RefObject<unknown>): { take(): void; props: { hasTVPreferredFocus: boolean } } {
  const [ask, setAsk] = useState<Ask>('never');
  useEffect(() => {
    // The second draw is the point: the prop must have been off in the one before.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (ask === 'again') setAsk('asked');
  }, [ask]);
  const take = useCallback(() => setAsk('again'), []);
  return { take, props: { hasTVPreferredFocus: ask === 'asked' } };
}
