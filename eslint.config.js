// The Expo config, with the folders that hold generated or third-party files left out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noTypeImportCycle = require('./eslint-rules/noTypeImportCycle');

// The pressables a control could be built from by hand; the control kit (ui/controls/) builds
// every control of the app from them, so focus, touch area, role, name and state live there.
const HAND_MADE = ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback'];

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
    // The local lint rules run in Node.
    files: ['eslint-rules/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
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
    plugins: { local: { rules: { 'no-type-import-cycle': noTypeImportCycle } } },
    rules: {
      // No module reaches itself through its imports, type imports included (import/no-cycle
      // leaves those out: the local rule follows them).
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'local/no-type-import-cycle': 'error',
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
              message: 'Screens take nothing of the shell: their route types are in screens/routeParams.ts.',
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
  {
    // Controls come from the kit: a hand-made pressable would carry its own focus, touch area and name.
    ignores: [
      'ui/controls/**',
      // The dialog's backdrop: a touch outside the panel closes it; not a control (no focus stop, no name to hear).
      'ui/dialogs/DialogFrame.tsx',
      // The benchmark apps are stand-alone lists measured against each other, not the app.
      'bench/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native', 'react-native-gesture-handler'].map((name) => ({
            name,
            importNames: HAND_MADE,
            message: 'Build controls from the kit (ui/controls/: Control, Button, IconButton).',
          })),
        },
      ],
    },
  },
]);
