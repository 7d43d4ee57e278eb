import type { Gunzip } from 'fflate';

/**
 * The inflating code. On Android it is in the one bundle; required here, not at the top, so its
 * tables are built only when the first compressed guide arrives.
 */
export function loadGunzip(): Promise<typeof Gunzip> {
  return Promise.resolve((require('fflate') as typeof import('fflate')).Gunzip);
}
