// Reanimated 4.6+ must load its web files under jest (its native ones need JSI); its resolver
// goes in front of React Native's preset resolver rather than in its place.
const reanimated = require('react-native-reanimated/jest/resolver');
const reactNative = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (next, nextOptions) => reactNative(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
