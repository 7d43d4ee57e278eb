import type { ExpoConfig } from 'expo/config';

// A blank Expo app exported for the web the way the app is (Metro, one page, no static rendering):
// what any Expo web app costs before its first paint.
const config: ExpoConfig = {
  name: 'Blank',
  slug: 'blank',
  version: '1.0.0',
  userInterfaceStyle: 'dark',
  web: { bundler: 'metro', output: 'single', name: 'Blank' },
};

export default config;
