import Module from 'node:module';
import path from 'node:path';

// The store and the client run here in plain Node. The few native modules they reach are
// swapped for small fakes of ours; our own code is loaded as it is.
const FAKES: Record<string, string> = {
  'expo-secure-store': path.join(__dirname, 'secureStore.ts'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'asyncStorage.ts'),
  'react-native': path.join(__dirname, 'reactNative.ts'),
  'expo/fetch': path.join(__dirname, 'expoFetch.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;
loader._resolveFilename = function resolveWithFakes(request: string, ...rest: unknown[]) {
  return original.call(this, FAKES[request] ?? request, ...rest);
};
