/** Cache-Control for a file a year: its name changes whenever its content does. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Cache-Control for files whose name stays while their content changes: ask every time. */
export const REVALIDATE = 'no-cache';

// The export names bundles `<name>-<hash>.js` under _expo/static and assets `<name>.<hash>[@2x].png`.
const HASHED = /^(_expo\/static\/.*[-.][0-9a-f]{16,}|assets\/.*\.[0-9a-f]{16,}(@\d+(\.\d+)?x)?)\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the web build, by its path relative to the build. */
export function cacheControlFor(relativePath: string): string {
  return HASHED.test(relativePath) ? IMMUTABLE : REVALIDATE;
}
