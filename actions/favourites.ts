import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlayableRecord } from '@net/records';
import { CHANGE_FAVOURITE_CHANNELS } from '@store/actionTypes';
import type { AppThunk } from '@store/AppStore';
import { inStorageOrder } from './storageOrder';
import { utf8Length } from './utf8Length';
import { showToast } from '@notify/notify';

/** The persistent key of the starred records, a JSON array in starring order. */
export const FAVOURITES_KEY = 'favourites';

/**
 * The largest stored favourites value, in UTF-8 bytes. Android's store reads a value back
 * through a cursor window of 2 MB (and keeps a database of 6 MB): a larger value is written
 * but lost at the next start, with every star in it. Half the window leaves room for the row's
 * other fields and for a reader that counts two bytes a character.
 */
export const FAVOURITES_MAX_BYTES = 1024 * 1024;

/** The toast of a star refused because the stored list would grow past what can be read back. */
export const FAVOURITES_FULL = 'Favourites are full. Remove a favourite to add another.';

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

function write(text: string): void {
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

/**
 * Appends a record to the favourites (no duplicate check), saves them and updates the store. A
 * star that would make the stored value larger than `FAVOURITES_MAX_BYTES` is refused with a
 * toast, and the favourites stay as they were.
 */
export const addToFavourites =
  (record: PlayableRecord): AppThunk<void> =>
  (dispatch, getState) => {
    const list = [...getState().channels.favouriteChannels, record];
    const text = JSON.stringify(list);
    if (utf8Length(text) > FAVOURITES_MAX_BYTES) {
      showToast(FAVOURITES_FULL);
      return;
    }
    write(text);
    dispatch({ type: CHANGE_FAVOURITE_CHANNELS, payload: list });
  };

/** Drops every favourite whose id is exactly the record's id, saves and updates the store. */
export const removeFromFavourites =
  (record: PlayableRecord): AppThunk<void> =>
  (dispatch, getState) => {
    const list = getState().channels.favouriteChannels.filter((entry) => entry?.id !== record?.id);
    write(JSON.stringify(list));
    dispatch({ type: CHANGE_FAVOURITE_CHANNELS, payload: list });
  };
