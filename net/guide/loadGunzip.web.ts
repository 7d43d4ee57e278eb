import type { Gunzip } from 'fflate';

/** The inflating code: a chunk of its own on the web, fetched with the first compressed guide. */
export function loadGunzip(): Promise<typeof Gunzip> {
  return import('fflate').then((module) => module.Gunzip);
}
