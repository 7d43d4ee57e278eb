// Native modules only: our own code is never mocked here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// With the size limits of the Android store, so a value too large to read back shows in tests.
jest.mock('@react-native-async-storage/async-storage', () => require('./fakes/limitedAsyncStorage'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    isAvailableAsync: async () => true,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
  useKeepAwake: jest.fn(),
}));

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  OrientationLock: { DEFAULT: 0, LANDSCAPE_LEFT: 6, LANDSCAPE: 5, PORTRAIT_UP: 3 },
}));

jest.mock('expo-video', () => require('./fakes/fakeExpoVideo'));

// Expo's runtime swaps in its native fetch, which does nothing under jest; tests talk to
// local servers through Node's own fetch, which test/nativeEnvironment.js keeps as `nodeFetch`.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}

// ToastAndroid has no native module under jest.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), showWithGravity: jest.fn(), LONG: 1, SHORT: 0 },
}));

// Failures the tests provoke on purpose would flood the output; tests that check the log set
// a sink of their own.
require('@net/log').setLogSink(() => undefined);

// react-native-drawer-layout reads React Native's deprecated InteractionManager as it loads: the
// library's warning, once per test file, about nothing our code does.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
