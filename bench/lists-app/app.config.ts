import type { ExpoConfig } from 'expo/config';

// Live TV's column of tiles in three virtualised lists (see App.tsx), exported for the web the way the app is.
const config: ExpoConfig = {
  name: 'Lists',
  slug: 'lists',
  version: '1.0.0',
  userInterfaceStyle: 'dark',
  web: { bundler: 'metro', output: 'single', name: 'Lists' },
};

export default config;
