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
const second = {
  EXPO_PUBLIC_BASE_URL: 'https://second-build.example/api/v1',
  EXPO_PUBLIC_SERVICE_TOKEN: 'second.build.token-B2',
};
const folders: string[] = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportTo(platform: 'web' | 'android', vars: Record<string, string>): string {
  const dir = scratch(`${platform}-export`);
  folders.push(dir);
  const { status, output } = expo(['export', '--platform', platform, '--output-dir', dir], vars);
  assert.equal(status, 0, output);
  return dir;
}

function assertHolds(text: string, own: Record<string, string>, other: Record<string, string>) {
  for (const value of Object.values(own)) assert.ok(text.includes(value), `bundle lacks its own ${value}`);
  for (const value of Object.values(other)) assert.ok(!text.includes(value), `bundle holds the other build's ${value}`);
}

let firstWeb = '';

test('two web exports in a row each carry their own settings', { timeout: 240_000 }, () => {
  firstWeb = exportTo('web', first);
  const a = bundleText(path.join(firstWeb, '_expo'), /\.js$/);
  const b = bundleText(path.join(exportTo('web', second), '_expo'), /\.js$/);
  assertHolds(a, first, second);
  assertHolds(b, second, first);
});

test('the Android Hermes bundle carries the settings of its own build', { timeout: 240_000 }, () => {
  // Made right after the web builds above, with the first build's values again.
  const text = bundleText(exportTo('android', first), /\.hbc$/);
  assertHolds(text, first, second);
});

test('the web page starts with one chunk; hls.js, the signed-in flow, the player and the sign-in screens are chunks of their own', () => {
  assert.ok(firstWeb, 'needs the web export above');
  const html = readFileSync(path.join(firstWeb, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  assert.equal(scripts.length, 1, scripts.join(', '));
  const entry = readFileSync(path.join(firstWeb, scripts[0]), 'utf8');
  const chunks = readdirSync(path.join(firstWeb, '_expo/static/js/web'));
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
  // The `color` converters (a name only they hold) and the drawer package (its own error text).
  assert.ok(!entry.includes('ansi256'), 'color-convert is in the first chunk');
  assert.ok(!entry.includes("Couldn't find the drawer status"), 'the drawer package is in the first chunk');
});
