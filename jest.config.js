const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'sentry-expo',
  'native-base',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-thunk',
  'immer',
  'reselect',
].join('|');

const shared = {
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${esm}))`],
  moduleNameMapper: {
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@ui/(.*)$': '<rootDir>/ui/$1',
    '^@net/(.*)$': '<rootDir>/net/$1',
    '^@store/(.*)$': '<rootDir>/store/$1',
    '^@actions/(.*)$': '<rootDir>/actions/$1',
    '^@notify/(.*)$': '<rootDir>/notify/$1',
    '^@screens/(.*)$': '<rootDir>/screens/$1',
    '^@fixtures/(.*)$': '<rootDir>/fixtures/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  modulePathIgnorePatterns: ['<rootDir>/dist-web', '<rootDir>/dist-android', '<rootDir>/demo-operator/media', '<rootDir>/bench/data'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/test/build/', '<rootDir>/.tmp/'],
};

module.exports = {
  // A cold run on a loaded machine transforms React Native for every worker; the tests that
  // talk to local servers need room beyond Jest's 5 s default then.
  testTimeout: 20000,
  // Half the cores: on a machine busy with other work, a worker per core leaves each test a
  // fraction of a core and its waits run long; half as many workers finish the run sooner there.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      resolver: '<rootDir>/test/jestResolver.js',
      testEnvironment: '<rootDir>/test/nativeEnvironment.js',
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/jestSetup.ts', '<rootDir>/test/webSetup.ts'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
    },
  ],
};
