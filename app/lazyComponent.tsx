import type { ComponentType } from 'react';
import { logFailure } from '@net/log';
import { lazyComponent as lazyUi } from '@ui/lazyComponent';

/** A component fetched the first time it is drawn (`@ui/lazyComponent`), a failed fetch logged as loading `what`. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, what: string, Fallback: ComponentType) {
  return lazyUi(load, Fallback, (error) => logFailure(`loading ${what} failed`, error));
}
