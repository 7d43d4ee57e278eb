import { useEffect, useState } from 'react';

const idleCallbacks = typeof requestIdleCallback === 'function';

/**
 * False until `ready` has been true and the page has since been idle (at most a second later):
 * what a first screen does not show (a closed side menu's entries, the preview player's code)
 * waits until that screen's own content is drawn. Where the page has no idle callbacks it is
 * `ready` itself.
 */
export function useIdleAfter(ready: boolean): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (due || !ready || !idleCallbacks) return undefined;
    const handle = requestIdleCallback(() => setDue(true), { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }, [due, ready]);
  return idleCallbacks ? due : ready;
}
