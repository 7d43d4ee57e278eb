import type { ExpoConfig } from 'expo/config';

// Deployment settings are fixed at build time. An empty value means "use the default",
// which the app resolves at run time (the page's own origin on the web, the host
// machine as seen from an Android emulator).
const env = (name: string): string => process.env[name] ?? '';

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
    // Stream and recording input addresses are plain http by design.
    usesCleartextTraffic: true,
  } as ExpoConfig['android'],
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', name: 'TESSALINE' },
  plugins: ['expo-secure-store', 'expo-video', 'expo-screen-orientation'],
  extra: {
    base_url: env('EXPO_PUBLIC_BASE_URL'),
    otp_base_url: env('EXPO_PUBLIC_OTP_BASE_URL'),
    pvr_delete_base_url: env('EXPO_PUBLIC_PVR_DELETE_BASE_URL'),
    service_token: env('EXPO_PUBLIC_SERVICE_TOKEN'),
    parental_pin: env('EXPO_PUBLIC_PARENTAL_PIN'),
  },
};

export default config;
