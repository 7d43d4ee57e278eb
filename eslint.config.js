// The Expo config, with the folders that hold generated or third-party files left out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist-web/*',
      'dist-android/*',
      '.expo/*',
      'demo-operator/media/*',
      'bench/data/*',
      'docs/*',
      'coverage/*',
      '.tmp/*',
      '*.json',
    ],
  },
  {
    rules: {
      // Images are bundled assets loaded with require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
