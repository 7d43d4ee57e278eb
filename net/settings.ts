import { defaultOrigin } from './defaultOrigin';
// Demo values: they match the bundled demo operator and are not secrets of any real service.
import demo from './demoSettings.json';

/** Deployment settings of the app; fixed at build time, resolved once at start. */
export type Settings = {
  base_url: string;
  otp_base_url: string;
  pvr_delete_base_url: string;
  service_token: string;
  parental_pin: string;
};

// Each value is written out as `process.env.EXPO_PUBLIC_…`: the bundler inlines exactly this
// form into the bundle of every build (metro.config.js keys its cache on the values). An empty
// value means the demo default; a release build refuses those (app.config.ts).
const built: Record<keyof Settings, string | undefined> = {
  base_url: process.env.EXPO_PUBLIC_BASE_URL,
  otp_base_url: process.env.EXPO_PUBLIC_OTP_BASE_URL,
  pvr_delete_base_url: process.env.EXPO_PUBLIC_PVR_DELETE_BASE_URL,
  service_token: process.env.EXPO_PUBLIC_SERVICE_TOKEN,
  parental_pin: process.env.EXPO_PUBLIC_PARENTAL_PIN,
};

function resolve(): Settings {
  const origin = defaultOrigin();
  const pick = (key: keyof Settings, fallback: string) => built[key] || fallback;
  return {
    base_url: pick('base_url', `${origin}/api/v1`),
    otp_base_url: pick('otp_base_url', `${origin}/api/v2`),
    pvr_delete_base_url: pick('pvr_delete_base_url', `${origin}/recordings/api/v1`),
    service_token: pick('service_token', demo.service_token),
    parental_pin: pick('parental_pin', demo.parental_pin),
  };
}

/** The settings in force. Tests may point them elsewhere with `overrideSettings`. */
export const settings: Settings = resolve();

/** Points the app at another service (tests and tools only). */
export function overrideSettings(changes: Partial<Settings>): void {
  Object.assign(settings, changes);
}
