import type { ExpoConfig } from 'expo/config';

// A bare list of Live TV's tiles (see App.tsx), exported for the web the way the app is.
const config: ExpoConfig = {
  name: 'List',
  slug: 'list',
  version: '1.0.0',
  userInterfaceStyle: 'dark',
  web: { bundler: 'metro', output: 'single', name: 'List' },
};

export default config;
