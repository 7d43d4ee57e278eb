/*
 * Flattens the linking configuration's tree of screens into one list of URL paths, then checks
 * that list for repeats, for clashes with the services' reserved paths and for four paths that
 * must exist.
 */
import { linking } from '@app/linking';
import { RESERVED } from '../../demo-operator/routes/reservedPaths';

type Screens = Record<string, string | { path?: string; screens?: Screens }>;

function paths(screens: Screens): string[] {
  return Object.values(screens).flatMap((entry) => {
    if (typeof entry === 'string') return [entry];
    // A nested navigator without a path, such as `Auth`, adds only its children's paths.
    return [...(entry.path !== undefined ? [entry.path] : []), ...(entry.screens ? paths(entry.screens) : [])];
  });
}

test('every route has its own URL path, none of them taken by the services the app talks to', () => {
  const all = paths(linking.config!.screens as Screens);
  expect(new Set(all).size).toBe(all.length);
  // A reload of the page at a route path must reach the app, not a service.
  expect(all.filter((p) => RESERVED.test(`/${p}`))).toEqual([]);
  expect(all).toEqual(expect.arrayContaining(['otp', 'home', 'live-tv', 'recorded-video']));
});
