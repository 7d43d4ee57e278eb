import * as SecureStore from 'expo-secure-store';

const KEY = 'api_token';

/** The API token in the platform's encrypted storage (Android Keystore). */
export const tokenBackend = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (value: string): Promise<void> => SecureStore.setItemAsync(KEY, value),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
