import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlayableRecord } from '@net/records';
import { CHANGE_FAVOURITE_CHANNELS } from './actionTypes';
import type { AppThunk } from './AppStore';
import { inStorageOrder } from './storageOrder';

/** The persistent key of the starred records, a JSON array in starring order. */
export const FAVOURITES_KEY = 'favourites';

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored favourites as they are: undefined when nothing usable is stored (absent
 * key or text that is not JSON), else the parsed value, which need not be a list.
 */
export function readStoredFavourites(): Promise<unknown> {
  return inStorageOrder(() => AsyncStorage.getItem(FAVOURITES_KEY)).then(parse, () => undefined);
}

function save(list: PlayableRecord[]): void {
  const text = JSON.stringify(list);
  // Started now, never awaited; a failed write is not reported (the store already holds the list).
  inStorageOrder(() => AsyncStorage.setItem(FAVOURITES_KEY, text)).catch(() => undefined);
}

/** Loads the stored favourites into the store; nothing stored, or a corrupt value, changes nothing. */
export const getAllFavourites = (): AppThunk => (dispatch) =>
  readStoredFavourites().then((value) => {
    if (!value) return;
    try {
      dispatch({ type: CHANGE_FAVOURITE_CHANNELS, payload: value });
    } catch {
      // A stored value that is not a list is refused by the store and left alone.
    }
  });

/** Appends a record to the favourites (no duplicate check), saves them and updates the store. */
export const addToFavourites =
  (record: PlayableRecord): AppThunk<void> =>
  (dispatch, getState) => {
    const list = [...getState().channels.favouriteChannels, record];
    save(list);
    dispatch({ type: CHANGE_FAVOURITE_CHANNELS, payload: list });
  };

/** Drops every favourite whose id is exactly the record's id, saves and updates the store. */
export const removeFromFavourites =
  (record: PlayableRecord): AppThunk<void> =>
  (dispatch, getState) => {
    const list = getState().channels.favouriteChannels.filter((entry) => entry?.id !== record?.id);
    save(list);
    dispatch({ type: CHANGE_FAVOURITE_CHANNELS, payload: list });
  };
