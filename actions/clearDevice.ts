import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearToken } from '@net/tokenStore';
import { CHANGE_FAVOURITE_CHANNELS } from '@store/actionTypes';
import type { AppThunk } from '@store/AppStore';
import { inStorageOrder } from './storageOrder';

/**
 * Removes every value the app keeps on the device (all stored keys and the API token) and
 * empties the favourites in memory, so the next account on the device starts without the stars
 * of this one. The stored keys are cleared after every write started before, which therefore
 * cannot bring a key back. Rejects with the first failure once both removals have run.
 */
export const clearDevice = (): AppThunk => async (dispatch) => {
  dispatch({ type: CHANGE_FAVOURITE_CHANNELS, payload: [] });
  const results = await Promise.allSettled([inStorageOrder(() => AsyncStorage.clear()), clearToken()]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
};
