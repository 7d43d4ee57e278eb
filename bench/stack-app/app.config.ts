import type { ExpoConfig } from 'expo/config';

// The blank app plus the least a guest home on the app's libraries does (see App.tsx), exported
// for the web the way the app is.
const config: ExpoConfig = {
  name: 'Stack',
  slug: 'stack',
  version: '1.0.0',
  userInterfaceStyle: 'dark',
  web: { bundler: 'metro', output: 'single', name: 'Stack' },
};

export default config;
