// Each build carries the settings it was made with, whatever the bundler's cache holds from
// earlier builds of this or any other checkout on the machine.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { bundleText, expo, scratch } from './buildTools';

const first = {
  EXPO_PUBLIC_BASE_URL: 'https://first-build.example/api/v1',
  EXPO_PUBLIC_SERVICE_TOKEN: 'first.build.token-A1',
};
/**
 * Removed only after the last test, because the chunk test still reads the first web export.
 */
const folders: string[] = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportTo(platform: 'web' | 'android', vars: Record<string, string>): string {
  const dir = scratch(`${platform}-export`);
  // Noted before the build runs, so a failed export's folder is removed too.
  folders.push(dir);
  const { status, output } = expo(['export', '--platform', platform, '--output-dir', dir], vars);
  assert.equal(status, 0, output);
  return dir;
}

// The plain (demo) builds: the test command's own dist-web and dist-android when it names them
// (BUILD_CHECK_WEB_DIR, BUILD_CHECK_ANDROID_DIR), made before these checks; else made here.
// A plain build inlines no setting, so it must hold none of the other build's values, and the other
// build, made after it, all of its own. Run after run the plain builds follow the other ones in the
// bundler's cache, so both orders are checked.
const plainBuild = (platform: 'web' | 'android', given: string | undefined) => given ?? exportTo(platform, {});

/**
 * Checks both directions: a bundle holding both builds' values fails as surely as one lacking its
 * own.
 */
function assertHolds(text: string, own: Record<string, string>, other: Record<string, string>) {
  for (const value of Object.values(own)) assert.ok(text.includes(value), `bundle lacks its own ${value}`);
  for (const value of Object.values(other)) assert.ok(!text.includes(value), `bundle holds the other build's ${value}`);
}

let plainWeb = '';

test('two web exports in a row each carry their own settings', { timeout: 240_000 }, () => {
  plainWeb = plainBuild('web', process.env.BUILD_CHECK_WEB_DIR);
  const a = bundleText(path.join(plainWeb, '_expo'), /\.js$/);
  const b = bundleText(path.join(exportTo('web', first), '_expo'), /\.js$/);
  assertHolds(a, {}, first);
  assertHolds(b, first, {});
});

test('two Android Hermes bundles in a row each carry the settings of their own build', { timeout: 240_000 }, () => {
  const a = bundleText(plainBuild('android', process.env.BUILD_CHECK_ANDROID_DIR), /\.hbc$/);
  const b = bundleText(exportTo('android', first), /\.hbc$/);
  assertHolds(a, {}, first);
  assertHolds(b, first, {});
});

test('the web page starts with one chunk; hls.js, the signed-in flow, the player and the sign-in screens are chunks of their own', () => {
  assert.ok(plainWeb, 'needs the web export above');
  const html = readFileSync(path.join(plainWeb, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  assert.equal(scripts.length, 1, scripts.join(', '));
  const entry = readFileSync(path.join(plainWeb, scripts[0]), 'utf8');
  const chunks = readdirSync(path.join(plainWeb, '_expo/static/js/web'));
  // A setting only hls.js has; the drawer of the signed-in flow.
  assert.ok(!entry.includes('manifestLoadingTimeOut'), 'hls.js is in the first chunk');
  assert.ok(
    chunks.some((name) => name.startsWith('hls-')),
    chunks.join(', '),
  );
  for (const chunk of ['MainFlow-', 'StreamPlayer-', 'signInScreens-'])
    assert.ok(
      chunks.some((name) => name.startsWith(chunk)),
      chunks.join(', '),
    );
  // The `color` converters (a name only they hold), the drawer package (its own error text) and
  // react-native-web's whole export list (the text of its `Share`, which nothing of ours uses).
  assert.ok(!entry.includes('ansi256'), 'color-convert is in the first chunk');
  assert.ok(!entry.includes("Couldn't find the drawer status"), 'the drawer package is in the first chunk');
  assert.ok(!entry.includes('Share is not supported'), 'every export of react-native-web is in the first chunk');
});
