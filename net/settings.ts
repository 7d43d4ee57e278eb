import Constants from 'expo-constants';
import { defaultOrigin } from './defaultOrigin';

/** Deployment settings of the app; fixed at build time, resolved once at start. */
export type Settings = {
  base_url: string;
  otp_base_url: string;
  pvr_delete_base_url: string;
  service_token: string;
  parental_pin: string;
};

// Demo values: they match the bundled demo operator and are not secrets of any real service.
const DEMO_SERVICE_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ0ZXNzYWxpbmUtZGVtby1zZXJ2aWNlIiwiaWF0IjoxNzY2NDQ4MDAwfQ.OyTdQFAYnD9Qab73aHdTrKq1StJzkDq-VyHnxCYYe9Y';
const DEMO_PARENTAL_PIN = '1234';

function resolve(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, string>>;
  const origin = defaultOrigin();
  const pick = (key: keyof Settings, fallback: string) => extra[key] || fallback;
  return {
    base_url: pick('base_url', `${origin}/api/v1`),
    otp_base_url: pick('otp_base_url', `${origin}/api/v2`),
    pvr_delete_base_url: pick('pvr_delete_base_url', `${origin}/recordings/api/v1`),
    service_token: pick('service_token', DEMO_SERVICE_TOKEN),
    parental_pin: pick('parental_pin', DEMO_PARENTAL_PIN),
  };
}

/** The settings in force. Tests may point them elsewhere with `overrideSettings`. */
export const settings: Settings = resolve();

/** Points the app at another service (tests and tools only). */
export function overrideSettings(changes: Partial<Settings>): void {
  Object.assign(settings, changes);
}
