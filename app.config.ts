import type { ExpoConfig } from 'expo/config';
// The config loader compiles this file alone, so what it shares with the app is data.
import demo from './net/demoSettings.json';

type Env = Record<string, string | undefined>;

/** The five deployment settings and the variables a build reads them from (see net/settings.ts). */
export const DEPLOYMENT_SETTINGS = [
  { setting: 'base_url', variable: 'EXPO_PUBLIC_BASE_URL', kind: 'address' },
  { setting: 'otp_base_url', variable: 'EXPO_PUBLIC_OTP_BASE_URL', kind: 'address' },
  { setting: 'pvr_delete_base_url', variable: 'EXPO_PUBLIC_PVR_DELETE_BASE_URL', kind: 'address' },
  { setting: 'service_token', variable: 'EXPO_PUBLIC_SERVICE_TOKEN', kind: 'token' },
  { setting: 'parental_pin', variable: 'EXPO_PUBLIC_PARENTAL_PIN', kind: 'pin' },
] as const;

// Hosts that reach only the developer's own machine (10.0.2.2 is the host as an Android
// emulator sees it).
function isLocalAddress(value: string): boolean {
  let host: string;
  try {
    host = new URL(value).hostname.toLowerCase();
  } catch {
    return false;
  }
  return ['localhost', '10.0.2.2', '0.0.0.0', '[::1]'].includes(host) || host.endsWith('.localhost') || /^127\./.test(host);
}

/** One line per setting that keeps a release build from shipping: missing, empty or a demo value. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const { setting, variable, kind } of DEPLOYMENT_SETTINGS) {
    const value = (env[variable] ?? '').trim();
    const name = `${variable} (${setting})`;
    if (value === '') problems.push(`${name} is missing`);
    else if (kind === 'token' && value === demo.service_token) problems.push(`${name} is the demo service token`);
    else if (kind === 'pin' && value === demo.parental_pin) problems.push(`${name} is the demo PIN ${demo.parental_pin}`);
    else if (kind === 'address' && isLocalAddress(value)) problems.push(`${name} is a local demo address (${value})`);
  }
  return problems;
}

/** The release variant is the one the `production` build profile makes (APP_VARIANT=production). */
export function isRelease(env: Env): boolean {
  return env.APP_VARIANT === 'production';
}

/** Throws one message naming every missing or demo setting when a release build lacks the operator's own. */
export function assertReleaseSettings(env: Env): void {
  const problems = isRelease(env) ? releaseProblems(env) : [];
  if (problems.length === 0) return;
  throw new Error(
    [
      "TESSALINE release build refused (APP_VARIANT=production): set the operator's own settings.",
      ...problems.map((line) => `  - ${line}`),
    ].join('\n'),
  );
}

// Every `expo config`, export, prebuild and build reads this file before it bundles anything.
assertReleaseSettings(process.env);

const config: ExpoConfig = {
  name: 'TESSALINE',
  slug: 'tessaline',
  scheme: 'tessaline',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: 'com.tessaline.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#1E2022' },
    // Asked for by libraries, never used by the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', name: 'TESSALINE' },
  plugins: [
    // Service, stream and recording input addresses may be plain http (recording inputs always are).
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    // Applies the dark interface style on Android.
    'expo-system-ui',
    'expo-secure-store',
    // Channels and films go on in a small window when the app is left; radio plays on through
    // the media-playback service, with its now-playing notification.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }],
    'expo-screen-orientation',
    // A place on Android TV boxes: the TV launcher, its banner, no touch screen required.
    ['./plugins/withAndroidTv', { banner: './assets/tv-banner.png' }],
  ],
};

export default config;
