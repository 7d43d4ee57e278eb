import type { RefObject } from 'react';

/**
 * A keyboard's way past a long run of stops to `target` (the web's). The D-pad moves by
 * direction, so on Android there is nothing to skip.
 */
export function SkipLink(_props: { label: string; target: RefObject<unknown> }): null {
  return null;
}
