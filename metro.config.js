// Expo's Metro config, with the transform cache keyed on the build's public settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler inlines `process.env.EXPO_PUBLIC_*` while it transforms a file, but its cache
// (kept outside the checkout, shared by every clone on the machine) is keyed on the file alone:
// without this, a build would reuse the settings inlined by an earlier build with other values.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex')}`;

module.exports = config;
