// A release build (APP_VARIANT=production) never ships demo values, and its Android manifest
// allows plain http, asks only for what the app uses, opens tessaline:// links, lets the main
// activity shrink to a picture-in-picture window, keeps radio playing through one media-playback
// service and has a place in the TV launcher.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { DEPLOYMENT_SETTINGS, releaseProblems } from '../../app.config';
import { expo, prebuildCopy, scratch } from './buildTools';

const real = {
  EXPO_PUBLIC_BASE_URL: 'https://tv.example.net/api/v1',
  EXPO_PUBLIC_OTP_BASE_URL: 'https://otp.example.net/api/v2',
  EXPO_PUBLIC_PVR_DELETE_BASE_URL: 'https://pvr.example.net/api/v1',
  EXPO_PUBLIC_SERVICE_TOKEN: 'operator.service.token',
  EXPO_PUBLIC_PARENTAL_PIN: '8642',
};

const DEMO_TOKEN = JSON.parse(readFileSync(path.join(__dirname, '../../net/demoSettings.json'), 'utf8')).service_token;

test('the release check: each setting missing, empty or demo is refused by name; five real ones pass', () => {
  assert.deepEqual(releaseProblems(real), []);
  const cases: [variable: keyof typeof real, value: string | undefined, problem: RegExp][] = [];
  for (const { variable } of DEPLOYMENT_SETTINGS) {
    cases.push([variable, undefined, /is missing/], [variable, '', /is missing/], [variable, '   ', /is missing/]);
  }
  for (const variable of ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_OTP_BASE_URL', 'EXPO_PUBLIC_PVR_DELETE_BASE_URL'] as const) {
    for (const address of [
      'http://127.0.0.1:8080/api/v1',
      'http://localhost:8080/x',
      'http://10.0.2.2:8080/api/v2',
      'https://LOCALHOST/api',
    ]) {
      cases.push([variable, address, /is a local demo address/]);
    }
  }
  cases.push(['EXPO_PUBLIC_SERVICE_TOKEN', DEMO_TOKEN, /is the demo service token/]);
  cases.push(['EXPO_PUBLIC_PARENTAL_PIN', '1234', /is the demo PIN 1234/]);
  for (const [variable, value, problem] of cases) {
    const problems = releaseProblems({ ...real, [variable]: value });
    assert.equal(problems.length, 1, `${variable}=${value}: ${problems.join('; ')}`);
    assert.ok(problems[0].startsWith(variable), problems[0]);
    assert.match(problems[0], problem);
  }
  assert.equal(releaseProblems({}).length, 5);
});

test('expo config refuses a release without the operator settings, naming each', () => {
  const { status, output } = expo(['config', '--type', 'public'], { APP_VARIANT: 'production', EXPO_PUBLIC_PARENTAL_PIN: '1234' });
  assert.notEqual(status, 0);
  for (const variable of Object.keys(real)) assert.match(output, new RegExp(variable));
  assert.match(output, /EXPO_PUBLIC_PARENTAL_PIN \(parental_pin\) is the demo PIN 1234/);
});

test('a web export refuses a release with a demo value before bundling', () => {
  const out = scratch('refused-export');
  const { status, output } = expo(['export', '--platform', 'web', '--output-dir', out], {
    ...real,
    APP_VARIANT: 'production',
    EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:8080/api/v1',
  });
  rmSync(out, { recursive: true, force: true });
  assert.notEqual(status, 0);
  assert.match(output, /EXPO_PUBLIC_BASE_URL \(base_url\) is a local demo address/);
  assert.doesNotMatch(output, /Bundled|Exported/);
});

test(
  'the release Android manifest: cleartext, only the permissions used, the scheme, picture in picture, background radio, TV',
  { timeout: 120_000 },
  () => {
    const dir = prebuildCopy();
    try {
      // The bare template of this SDK, named so the result does not depend on the newest one.
      const { status, output } = expo(
        ['prebuild', '--platform', 'android', '--no-install', '--template', 'expo-template-bare-minimum@58.0.8'],
        { ...real, APP_VARIANT: 'production' },
        dir,
      );
      assert.equal(status, 0, output);
      const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
      const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
      const strings = readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');

      assert.match(manifest, /<application\b[^>]*android:usesCleartextTraffic="true"/);
      const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map((m) => m[1]);
      // The media-playback service of radio needs its two foreground-service permissions, nothing more.
      assert.deepEqual(asked.sort(), [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.INTERNET',
      ]);
      assert.match(
        manifest,
        /<intent-filter>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*?<data android:scheme="tessaline"\/>\s*<\/intent-filter>/,
      );
      // The main activity may become a picture-in-picture window.
      const main = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
      assert.match(main, /android:supportsPictureInPicture="true"/);
      // Shrinking to the window changes these; the activity must take them without being recreated.
      const changes = (main.match(/android:configChanges="([^"]*)"/)?.[1] ?? '').split('|');
      for (const change of ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']) assert.ok(changes.includes(change), change);
      // One service: expo-video's, for media playback, not reachable from other apps.
      const services = manifest.match(/<service\b[^>]*>/g) ?? [];
      assert.equal(services.length, 1, services.join('\n'));
      assert.match(services[0], /android:name="expo\.modules\.video\.playbackService\.ExpoVideoPlaybackService"/);
      assert.match(services[0], /android:foregroundServiceType="mediaPlayback"/);
      assert.match(services[0], /android:exported="false"/);

      // Android TV: the launcher's category beside the usual one, the banner, no touch screen or
      // leanback required of the device.
      const launcher =
        manifest.match(/<intent-filter>\s*<action android:name="android.intent.action.MAIN"\/>[\s\S]*?<\/intent-filter>/)?.[0] ?? '';
      assert.match(launcher, /<category android:name="android.intent.category.LAUNCHER"\/>/);
      assert.match(launcher, /<category android:name="android.intent.category.LEANBACK_LAUNCHER"\/>/);
      assert.match(manifest, /<application\b[^>]*android:banner="@drawable\/tv_banner"/);
      assert.ok(existsSync(path.join(dir, 'android/app/src/main/res/drawable-xhdpi/tv_banner.png')), 'the banner is in the resources');
      for (const feature of ['android.hardware.touchscreen', 'android.software.leanback']) {
        assert.match(
          manifest,
          new RegExp(`<uses-feature android:name="${feature.replace(/\./g, '\\.')}" android:required="false"/>`),
          feature,
        );
      }
      assert.match(gradle, /applicationId 'com\.tessaline\.app'/);
      assert.match(strings, /expo_system_ui_user_interface_style[^>]*>dark</);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
