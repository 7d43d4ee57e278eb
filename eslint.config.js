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
  {
    // The layers import in one direction only (see docs/ARCHITECTURE.md).
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      // No module reaches itself through its imports.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './net',
              from: ['./app', './screens', './ui', './actions', './store', './notify'],
              message: 'net/ imports nothing of ours.',
            },
            {
              target: './notify',
              from: ['./app', './screens', './ui', './actions', './store', './net'],
              message: 'notify/ (the call side of the messages) imports nothing of ours.',
            },
            {
              target: './store',
              from: ['./app', './screens', './ui', './actions', './notify'],
              message: 'store/ holds the state: it reaches only net/ types.',
            },
            {
              target: './actions',
              from: ['./app', './screens', './ui'],
              message: 'actions/ talk to the service and the device: they never reach a widget, a screen or the shell.',
            },
            {
              target: './ui',
              from: ['./app', './screens'],
              message: 'A widget never reaches into a screen or the shell.',
            },
            {
              target: './ui',
              from: './actions',
              except: ['./favourites.ts', './direct/recordings.ts', './direct/readChannelGuide.ts', './direct/readPictureHead.ts'],
              message:
                "Of the actions, widgets use only the tile's favourites and recording deletion, the guide strip's guide and the pictures' first bytes.",
            },
            {
              target: './screens',
              from: './app',
              except: ['./routes.ts'],
              message: 'Screens use only the route types of the shell.',
            },
            {
              target: './screens/account',
              from: ['./screens/browse', './screens/watch'],
              message: 'A screen reaches another only by navigating.',
            },
            {
              target: './screens/browse',
              from: ['./screens/account', './screens/watch'],
              message: 'A screen reaches another only by navigating.',
            },
            {
              target: './screens/watch',
              from: ['./screens/account', './screens/browse'],
              message: 'A screen reaches another only by navigating.',
            },
          ],
        },
      ],
    },
  },
  {
    // The state reaches the service's records as types only.
    files: ['store/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@net/*', '**/net/*'], allowTypeImports: true, message: 'store/ imports only types of net/.' }] },
      ],
    },
  },
  {
    // Screens and widgets send nothing themselves: requests go through actions/ (loaders, actions/direct).
    files: ['screens/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@net/*', '!@net/settings', '!@net/log', '**/net/*', '!**/net/settings', '!**/net/log'],
              allowTypeImports: true,
              message:
                'Screens and widgets reach the service through actions/ (loaders, actions/direct); only types, net/settings and net/log.',
            },
          ],
        },
      ],
    },
  },
]);
