// Expo's Metro config, with the transform cache keyed on the build's public settings.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

// On the web, React Navigation's few colour calls take a small stand-in (metro/color.js) instead
// of the `color` package and its converters, which would otherwise sit in the first chunk; and the
// stack's InteractionManager module takes one that imports that one export, not all of
// react-native-web (metro/stackInteractionManager.js).
const colorStandIn = require.resolve('./metro/color.js');
const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const interactionManagerStandIn = require.resolve('./metro/stackInteractionManager.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(stackInteractionManager))
    return { type: 'sourceFile', filePath: interactionManagerStandIn };
  return resolved;
};

// On the web a module runs where it is first used (inline requires), not when the chunk that holds
// it is evaluated: a start runs only what it draws, and its token read and loads come sooner.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
