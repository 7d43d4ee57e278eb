/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules only: our own code is never mocked here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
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

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  type Listener = (payload: unknown) => void;
  class FakePlayer {
    source: unknown;
    muted = false;
    volume = 1;
    loop = false;
    playing = false;
    currentTime = 0;
    status = 'idle';
    listeners = new Map<string, Set<Listener>>();
    constructor(source: unknown) {
      this.source = source;
    }
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    replace(source: unknown) {
      this.source = source;
    }
    async replaceAsync(source: unknown) {
      this.source = source;
    }
    release() {}
    addListener(event: string, listener: Listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(listener);
      return { remove: () => this.listeners.get(event)?.delete(listener) };
    }
    emit(event: string, payload: unknown) {
      this.listeners.get(event)?.forEach((l) => l(payload));
    }
  }
  const players: FakePlayer[] = [];
  return {
    __players: players,
    useVideoPlayer: (source: unknown, setup?: (p: FakePlayer) => void) => {
      const ref = React.useRef(null);
      if (!ref.current) {
        ref.current = new FakePlayer(source);
        players.push(ref.current);
        setup?.(ref.current);
      }
      return ref.current;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'video-view' }),
  };
});
