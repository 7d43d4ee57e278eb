import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearToken } from '@net/tokenStore';

/** Removes every value the app keeps on the device: all stored keys and the API token. */
export async function clearDevice(): Promise<void> {
  // Both are started together; the first failure, if any, is reported after both have run.
  const results = await Promise.allSettled([AsyncStorage.clear(), clearToken()]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
