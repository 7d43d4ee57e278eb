/*
 * Checks the favourites actions in the two places they change: the `favouriteChannels` list in the
 * store and its JSON copy in AsyncStorage. The store changes during the dispatch while the write
 * runs on its own, so the tests read the key through `stored`, which waits for pending writes
 * first. A restart is played by creating a second store over the same storage and dispatching
 * `getAllFavourites`. Storage is shared by the whole file and is therefore cleared before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeChannel, makeRadioChannel, makeRecording } from '@fixtures/factories';
import { createAppStore } from '@store/AppStore';
import { clearDevice } from '../clearDevice';
import { onNotice, type Notice } from '@notify/notifyBus';
import {
  addToFavourites,
  FAVOURITES_FULL,
  FAVOURITES_KEY,
  getAllFavourites,
  readStoredFavourites,
  removeFromFavourites,
} from '../favourites';

/**
 * Gives null for an absent key, which the logout test needs to tell apart from a stored empty
 * list.
 */
const stored = async () => {
  await readStoredFavourites(); // runs after every write started before it
  const text = await AsyncStorage.getItem(FAVOURITES_KEY);
  return text === null ? null : JSON.parse(text);
};
/**
 * Ids keep their type, so the number 12 and the text "12" stay different in the comparisons.
 */
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('starring and unstarring', () => {
  test('stars append in starring order, in the store and under the key, with no duplicate check', async () => {
    const store = createAppStore();
    const a = makeChannel({ id: 1 });
    const b = makeRadioChannel({ id: 2 });
    store.dispatch(addToFavourites(a));
    store.dispatch(addToFavourites(b));
    // Starring the same record again adds a second entry, so the lists read 1, 2, 1.
    store.dispatch(addToFavourites(a));
    expect(ids(store.getState().channels.favouriteChannels)).toEqual([1, 2, 1]);
    expect(ids(await stored())).toEqual([1, 2, 1]);
  });

  test('unstar removes every entry of the id, and only exact matches', async () => {
    const store = createAppStore();
    for (const record of [makeChannel({ id: 12 }), makeChannel({ id: '12' }), makeChannel({ id: 5 }), makeChannel({ id: 12 })]) {
      store.dispatch(addToFavourites(record));
    }
    // A newly made record is passed on purpose: entries are matched by id, not by object. Of 12,
    // "12", 5 and 12 the two numeric 12s go, while the text "12" stays because it is not strictly
    // equal.
    store.dispatch(removeFromFavourites(makeChannel({ id: 12 })));
    expect(ids(store.getState().channels.favouriteChannels)).toEqual(['12', 5]);
    expect(ids(await stored())).toEqual(['12', 5]);
  });

  // The empty array matters because loading treats `[]` as an order to empty the list, whereas an
  // absent key changes nothing.
  test('removing the last favourite writes an empty array; removing from an empty list stays empty', async () => {
    const store = createAppStore();
    const a = makeChannel({ id: 1 });
    store.dispatch(addToFavourites(a));
    store.dispatch(removeFromFavourites(a));
    store.dispatch(removeFromFavourites(a));
    expect(store.getState().channels.favouriteChannels).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  test('a stored record is a snapshot: later catalogue changes do not reach the key', async () => {
    const store = createAppStore();
    const recording = makeRecording({ id: 3, name: 'Old name' });
    store.dispatch(addToFavourites(recording));
    // Lets the first write finish before the rename, so the old name found afterwards comes from
    // the text already stored.
    await stored();
    recording.name = 'New name';
    expect((await stored())[0].name).toBe('Old name');
  });

  test('a failed write is not reported and the store keeps the new list', async () => {
    const store = createAppStore();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(() => store.dispatch(addToFavourites(makeChannel({ id: 9 })))).not.toThrow();
    // Waits until the rejected write has settled, so the store is checked after the failure and
    // not before it.
    await stored();
    expect(ids(store.getState().channels.favouriteChannels)).toEqual([9]);
  });
});

describe('loading the stored list', () => {
  test('a restart brings back the stars in starring order', async () => {
    const before = createAppStore();
    // The ids are out of numeric order so that any sorting would show. The load below starts
    // without waiting for these three writes and relies on reads running after writes already
    // started.
    [3, 1, 2].forEach((id) => before.dispatch(addToFavourites(makeChannel({ id }))));
    const after = createAppStore();
    await after.dispatch(getAllFavourites());
    expect(ids(after.getState().channels.favouriteChannels)).toEqual([3, 1, 2]);
  });

  test('a stored empty array empties the in-memory list', async () => {
    // The other fields of the slice are copied from a new store, since the preloaded state
    // replaces the slice as a whole.
    const store = createAppStore({ channels: { ...createAppStore().getState().channels, favouriteChannels: [makeChannel({ id: 1 })] } });
    await AsyncStorage.setItem(FAVOURITES_KEY, '[]');
    await store.dispatch(getAllFavourites());
    expect(store.getState().channels.favouriteChannels).toEqual([]);
  });

  // The rows cover an absent key, broken JSON, and valid JSON that is not a list, including the
  // falsy values null, 0 and empty text. A null in the table means that the key is not written.
  test.each([
    ['an absent key', null],
    ['text that is not JSON', '[{"id":1'],
    ['a JSON object', '{"id":1}'],
    ['JSON null', 'null'],
    ['JSON 0', '0'],
    ['JSON empty text', '""'],
  ])('%s changes nothing', async (_, value) => {
    const kept = [makeChannel({ id: 7 })];
    const store = createAppStore({ channels: { ...createAppStore().getState().channels, favouriteChannels: kept } });
    if (value !== null) await AsyncStorage.setItem(FAVOURITES_KEY, value);
    await expect(store.dispatch(getAllFavourites())).resolves.toBeUndefined();
    // `toBe` asks for the same array object, so even replacing the list with an equal copy would
    // fail.
    expect(store.getState().channels.favouriteChannels).toBe(kept);
  });

  test('a read that lands after a star replaces the list with what is stored', async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify([makeChannel({ id: 1 })]));
    const store = createAppStore();
    // The load is left pending on purpose. The star then puts 2 in the store, and the landing read
    // replaces it with the stored 1.
    const loading = store.dispatch(getAllFavourites());
    store.dispatch(addToFavourites(makeChannel({ id: 2 })));
    await loading;
    // The read was started before the write, so it sees the list as it was stored then.
    expect(ids(store.getState().channels.favouriteChannels)).toEqual([1]);
  });
});

describe('clearing the device at logout', () => {
  test('a write still under way when the device is cleared cannot bring the key back; the next star writes only its own list', async () => {
    const store = createAppStore();
    // A slow device: the star's write is still running when the logout clears everything.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(
      (key: string, value: string) => new Promise<void>((resolve) => setTimeout(() => resolve(AsyncStorage.multiSet([[key, value]])), 30)),
    );
    store.dispatch(addToFavourites(makeChannel({ id: 1 })));
    await store.dispatch(clearDevice());
    // 60 ms outlasts the 30 ms write, so a write that could still bring the key back would have
    // landed by now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(await stored()).toBeNull();
    // The next account's first star writes its own list only.
    expect(store.getState().channels.favouriteChannels).toEqual([]);
    store.dispatch(addToFavourites(makeChannel({ id: 2 })));
    expect(ids(await stored())).toEqual([2]);
  });
});

describe('the size of the stored favourites', () => {
  // A record with a long description: a few of them reach what the device can read back.
  const bulky = (id: number) => makeChannel({ id, name: `Bulky ${id}`, description: 'é'.repeat(150_000) });

  test('a star that would make the stored value too large to read back is refused with a message; the others survive a restart', async () => {
    const notices: Notice[] = [];
    const stop = onNotice((n) => notices.push(n));
    const store = createAppStore();
    for (let id = 1; id <= 8; id += 1) store.dispatch(addToFavourites(bulky(id)));
    // How many records fit is left open: at least one and fewer than eight. Each refused star must
    // give exactly one toast, so with 5 kept there would be 3.
    const kept = store.getState().channels.favouriteChannels;
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(8);
    expect(notices.filter((n) => n.kind === 'toast').map((n) => n.text)).toEqual(
      Array.from({ length: 8 - kept.length }, () => FAVOURITES_FULL),
    );
    // Unstarring still works, and then there is room again.
    store.dispatch(removeFromFavourites(kept[0]));
    // Ids 1 to 9 all have one digit, so this record is about as long as the one just removed and
    // fits in its place.
    store.dispatch(addToFavourites(bulky(9)));
    expect(ids(store.getState().channels.favouriteChannels)).toEqual([...ids(kept.slice(1)), 9]);

    const restarted = createAppStore();
    await restarted.dispatch(getAllFavourites());
    expect(ids(restarted.getState().channels.favouriteChannels)).toEqual([...ids(kept.slice(1)), 9]);
    stop();
  });

  test('one demo channel costs a few hundred bytes, so ordinary lists stay far below the limit', async () => {
    const record = makeChannel({ id: 1 });
    const store = createAppStore();
    for (let i = 0; i < 500; i += 1) store.dispatch(addToFavourites({ ...record, id: i }));
    expect(store.getState().channels.favouriteChannels).toHaveLength(500);
    expect(ids((await stored()) as { id?: unknown }[])).toHaveLength(500);
  });
});
