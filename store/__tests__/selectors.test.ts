import { makeCategory, makeChannel } from '@fixtures/factories';
import { initialState, type AppState } from '@store/AppStore';
import { selectLiveTvTiles, selectParentalLock } from '@store/selectors';

const stateWith = (channels: Partial<AppState['channels']>): AppState => {
  const state = initialState();
  return { ...state, channels: { ...state.channels, ...channels } };
};

describe('live TV selectors', () => {
  test('a category holding every channel gives the store list itself, no copy of it; another gives its channels in order', () => {
    const channels = [
      makeChannel({ id: 1, category: [1] }),
      makeChannel({ id: 2, category: ['1', 2] }),
      makeChannel({ id: 3, category: [2] }),
      makeChannel({ id: 4, category: [] }),
    ];
    const all = stateWith({ channels: channels.slice(0, 2), selectedCategoryId: 1 });
    expect(selectLiveTvTiles(all)).toBe(all.channels.channels);
    expect(selectLiveTvTiles(stateWith({ channels, selectedCategoryId: '1' })).map((c) => c.id)).toEqual([1, 2]);
    expect(selectLiveTvTiles(stateWith({ channels, selectedCategoryId: 2 })).map((c) => c.id)).toEqual([3]);
  });

  test('a record is behind the lock of its first category when that one is adult, and none while it is not loaded', () => {
    const categories = [makeCategory({ id: 1, is_adult: false }), makeCategory({ id: '3', is_adult: true })];
    const lockOf = selectParentalLock(stateWith({ categories }));
    expect(lockOf(makeChannel({ id: 1, category: [3, 1] }))).toBe('3');
    expect(lockOf(makeChannel({ id: 2, category: [1, 3] }))).toBeUndefined();
    expect(lockOf(makeChannel({ id: 3, category: [9] }))).toBeUndefined();
    // Records without a category list (archive items, recordings, malformed entries) are never locked.
    expect(lockOf({ id: 4, category: 3 } as never)).toBeUndefined();
    expect(lockOf({ id: 5 })).toBeUndefined();
    expect(lockOf(null)).toBeUndefined();
  });
});
