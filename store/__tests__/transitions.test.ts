import { createAppStore, initialState, type AppState } from '@store/AppStore';
import * as T from '@store/actionTypes';
import { channelDomains, channels } from '@store/transitions/channels';

type Case = {
  name: string;
  start?: (s: AppState) => void;
  actions: T.AppAction[];
  check: (s: AppState) => void;
};

const cats = () => [
  { id: 1, name: 'News' },
  { id: 2, name: 'Sport' },
  { id: 3, name: 'Kids' },
];

const cases: Case[] = [
  {
    name: 'a fresh store holds the initial values',
    actions: [],
    check: (s) => {
      expect(s.user.user).toEqual({});
      expect(s.channels).toMatchObject({ channels: [], categories: [], homeSettings: [], favouriteChannels: [], selectedCategoryId: 1 });
      expect(s.channels.homeSettings[0]).toBeUndefined();
      expect(s.vod.selectedCategoryId).toBe(1);
      expect(s.radio.selectedCategoryId).toBe(1);
    },
  },
  {
    name: 'category arrival marks the first entry and selects it, on each of the three lists',
    actions: [
      { type: T.GET_CATEGORIES, payload: cats() },
      { type: T.GET_VOD_CATEGORIES, payload: [{ id: '9' }, { id: 8 }] },
      { type: T.GET_RADIO_CATEGORIES, payload: [{ id: 4 }] },
    ],
    check: (s) => {
      expect(s.channels.categories.map((c) => c.status)).toEqual([true, false, false]);
      expect(s.channels.selectedCategoryId).toBe(1);
      expect(s.vod.vodCategories.map((c) => c.status)).toEqual([true, false]);
      expect(s.vod.selectedCategoryId).toBe('9');
      expect(s.radio.selectedCategoryId).toBe(4);
    },
  },
  {
    name: 'selection by numeric text matches loosely and keeps the payload as given',
    actions: [
      { type: T.GET_CATEGORIES, payload: cats() },
      { type: T.CHANGE_LIVETV_NAVIGATION_STATUS, payload: '2' },
    ],
    check: (s) => {
      expect(s.channels.categories.map((c) => c.status)).toEqual([false, true, false]);
      expect(s.channels.selectedCategoryId).toBe('2');
    },
  },
  {
    name: 'selecting an unknown id turns every flag off',
    actions: [
      { type: T.GET_RADIO_CATEGORIES, payload: cats() },
      { type: T.CHANGE_RADIO_NAVIGATION_STATUS, payload: 77 },
    ],
    check: (s) => {
      expect(s.radio.radioCategories.every((c) => c.status === false)).toBe(true);
      expect(s.radio.selectedCategoryId).toBe(77);
    },
  },
  {
    name: 'selecting the active category again leaves the flags as they were',
    actions: [
      { type: T.GET_VOD_CATEGORIES, payload: cats() },
      { type: T.CHANGE_VOD_NAVIGATION_STATUS, payload: 1 },
    ],
    check: (s) => expect(s.vod.vodCategories.map((c) => c.status)).toEqual([true, false, false]),
  },
  {
    name: 'package reduction keeps exact id matches in channel order; GET_CHANNELS restores',
    actions: [
      { type: T.GET_CHANNELS, payload: [{ id: 1 }, { id: 2 }, { id: '3' }, { id: 4 }] },
      { type: T.GET_PACKAGES, payload: [{ id: 7, channel: [4, 3, 1] }] },
    ],
    check: (s) => {
      expect(s.channels.channels.map((c) => c.id)).toEqual([1, 4]);
      expect(s.channels.userPackage).toEqual({ id: 7, channel: [4, 3, 1] });
    },
  },
  {
    name: 'a package with an empty channel list empties the channels until the next GET_CHANNELS',
    actions: [
      { type: T.GET_CHANNELS, payload: [{ id: 1 }] },
      { type: T.GET_PACKAGES, payload: [{ id: 7, channel: [] }] },
      { type: T.GET_CHANNELS, payload: [{ id: 1 }, { id: 2 }] },
    ],
    check: (s) => expect(s.channels.channels).toHaveLength(2),
  },
  {
    name: 'archive items and recordings get display fields; a missing source leaves none',
    actions: [
      {
        type: T.GET_ARCHIVED_VIDEOS,
        payload: [
          { id: 1, logo_image: 'a.png', video_url: 'a.m3u8' },
          { id: 2, video_url: 'b.m3u8', channel_image: 'old' },
        ],
      },
      { type: T.GET_RECORD_VIDEOS, payload: [{ id: 5, recording_image: 'r.png', output_url: 'r.m3u8', channel_url: 'old.m3u8' }] },
    ],
    check: (s) => {
      expect(s.channels.archVideos[0]).toMatchObject({ channel_image: 'a.png', channel_url: 'a.m3u8' });
      expect(s.channels.archVideos[1]).not.toHaveProperty('channel_image');
      expect(s.channels.recordVideos[0]).toMatchObject({ channel_image: 'r.png', channel_url: 'r.m3u8' });
    },
  },
  {
    name: 'USER_LOGIN after USER_REGISTER replaces the user record whole',
    actions: [
      { type: T.USER_REGISTER, payload: { data: { user: { email: 'a@b.c' } } } },
      { type: T.USER_LOGIN, payload: { data: { status: 'success' } } },
    ],
    check: (s) => expect(s.user.user).toEqual({ data: { status: 'success' } }),
  },
  {
    name: 'the profile takes the payload profile; home settings and lists are stored as given',
    actions: [
      { type: T.GET_USER_PROFILE_SETTINGS, payload: { profile: { package: 3 } } },
      { type: T.GET_HOME_SETTINGS, payload: [{ home_page_url: 'p.m3u8' }] },
      { type: T.GET_VOD_CHANNELS, payload: [{ id: 1 }] },
      { type: T.GET_RADIO_CHANNELS, payload: [{ id: 2 }] },
      { type: T.GET_RECOMMENDED_VIDEOS, payload: [{ id: 3 }] },
    ],
    check: (s) => {
      expect(s.channels.userProfile).toEqual({ package: 3 });
      expect(s.channels.homeSettings[0]?.home_page_url).toBe('p.m3u8');
      expect(s.vod.vodChannels).toHaveLength(1);
      expect(s.radio.radioChannels).toHaveLength(1);
      expect(s.channels.recVideos).toHaveLength(1);
    },
  },
  {
    name: 'entries of a malformed answer that are not records are left out of every list',
    actions: [
      { type: T.GET_CHANNELS, payload: [null, { id: 1 }, 7] },
      { type: T.GET_CATEGORIES, payload: [null, 'x', { id: 4 }, { id: 5 }] },
      { type: T.GET_ARCHIVED_VIDEOS, payload: [undefined, { id: 2, video_url: 'v' }] },
      { type: T.GET_RADIO_CHANNELS, payload: [false, { id: 3 }] },
      { type: T.CHANGE_FAVOURITE_CHANNELS, payload: [null, { id: 9 }] },
    ],
    check: (s) => {
      expect(s.channels.channels).toEqual([{ id: 1 }]);
      expect(s.channels.categories.map((c) => [c.id, c.status])).toEqual([
        [4, true],
        [5, false],
      ]);
      expect(s.channels.selectedCategoryId).toBe(4);
      expect(s.channels.archVideos).toEqual([{ id: 2, video_url: 'v', channel_url: 'v' }]);
      expect(s.radio.radioChannels).toEqual([{ id: 3 }]);
      expect(s.channels.favouriteChannels).toEqual([{ id: 9 }]);
    },
  },
  {
    name: 'an action no slice handles changes nothing',
    actions: [{ type: 'SOMETHING_ELSE', payload: 1 }],
    check: (s) => expect(s).toEqual(initialState()),
  },
];

describe('transitions', () => {
  test.each(cases)('$name', ({ actions, check }) => {
    const store = createAppStore();
    actions.forEach((a) => store.dispatch(a));
    check(store.getState());
  });

  test('list entries that are arrays are not records: left out of every list, nothing written onto them', () => {
    const store = createAppStore();
    const arrays: unknown[][] = [];
    // Each list answer holds an array entry (itself holding a record) before its one record.
    const withArray = (record: object) => {
      const array = [{ id: 99 }];
      arrays.push(array);
      return [array, record];
    };
    const lists: [string, object, (s: AppState) => unknown[]][] = [
      [T.GET_CHANNELS, { id: 1 }, (s) => s.channels.channels],
      [T.GET_RECOMMENDED_VIDEOS, { id: 2 }, (s) => s.channels.recVideos],
      [T.GET_ARCHIVED_VIDEOS, { id: 2, video_url: 'v' }, (s) => s.channels.archVideos],
      [T.GET_RECORD_VIDEOS, { id: 5, output_url: 'o' }, (s) => s.channels.recordVideos],
      [T.GET_CATEGORIES, { id: 4 }, (s) => s.channels.categories],
      [T.GET_HOME_SETTINGS, { home_page_url: 'p' }, (s) => s.channels.homeSettings],
      [T.CHANGE_FAVOURITE_CHANNELS, { id: 9 }, (s) => s.channels.favouriteChannels],
      [T.GET_VOD_CHANNELS, { id: 8 }, (s) => s.vod.vodChannels],
      [T.GET_VOD_CATEGORIES, { id: 7 }, (s) => s.vod.vodCategories],
      [T.GET_RADIO_CHANNELS, { id: 3 }, (s) => s.radio.radioChannels],
      [T.GET_RADIO_CATEGORIES, { id: 6 }, (s) => s.radio.radioCategories],
    ];
    lists.forEach(([type, record]) => store.dispatch({ type, payload: withArray(record) }));
    const state = store.getState();
    // Each list keeps its one record and no array.
    lists.forEach(([type, record, read]) => expect([type, read(state)]).toEqual([type, [expect.objectContaining(record)]]));
    expect(state.channels.selectedCategoryId).toBe(4);
    // No status flag or display field was written onto the arrays.
    arrays.forEach((array) => expect(Object.keys(array)).toEqual(['0']));
  });

  test('the favourites list is a new list: changing the payload later changes nothing', () => {
    const store = createAppStore();
    const payload = [{ id: 1 }];
    store.dispatch({ type: T.CHANGE_FAVOURITE_CHANNELS, payload });
    payload.push({ id: 2 });
    expect(store.getState().channels.favouriteChannels).toEqual([{ id: 1 }]);
  });
});

describe('refused actions make the dispatch throw and leave the state exactly as it was', () => {
  const refusals: [string, T.AppAction][] = [
    ['empty live category list', { type: T.GET_CATEGORIES, payload: [] }],
    ['live category list without a single record', { type: T.GET_CATEGORIES, payload: [null, 3] }],
    ['radio category list holding only arrays', { type: T.GET_RADIO_CATEGORIES, payload: [[{ id: 1 }], []] }],
    ['missing vod category list', { type: T.GET_VOD_CATEGORIES }],
    ['empty radio category list', { type: T.GET_RADIO_CATEGORIES, payload: [] }],
    ['empty package list', { type: T.GET_PACKAGES, payload: [] }],
    ['package without a channel list', { type: T.GET_PACKAGES, payload: [{ id: 1 }] }],
    ['missing profile answer', { type: T.GET_USER_PROFILE_SETTINGS }],
    ['favourites that are not a list', { type: T.CHANGE_FAVOURITE_CHANNELS, payload: { id: 1 } }],
  ];

  test.each(refusals)('%s', (_name, action) => {
    const store = createAppStore();
    store.dispatch({ type: T.GET_CHANNELS, payload: [{ id: 1 }, { id: 2 }] });
    store.dispatch({ type: T.GET_CATEGORIES, payload: cats() });
    store.dispatch({ type: T.GET_RADIO_CATEGORIES, payload: cats() });
    store.dispatch({ type: T.CHANGE_FAVOURITE_CHANNELS, payload: [{ id: 9 }] });
    const before = store.getState();
    const snapshot = JSON.stringify(before);
    const listener = jest.fn();
    store.subscribe(listener);
    expect(() => store.dispatch(action)).toThrow();
    expect(store.getState()).toBe(before);
    expect(JSON.stringify(store.getState())).toBe(snapshot);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the channels slice, written per domain', () => {
  test('each of its action types is the rule of one domain only', () => {
    const types = Object.values(channelDomains).flatMap((domain) => Object.keys(domain));
    expect(new Set(types).size).toBe(types.length);
    expect(types.sort()).toEqual(
      [
        T.GET_CHANNELS,
        T.GET_PACKAGES,
        T.GET_CATEGORIES,
        T.CHANGE_LIVETV_NAVIGATION_STATUS,
        T.GET_RECOMMENDED_VIDEOS,
        T.GET_ARCHIVED_VIDEOS,
        T.GET_RECORD_VIDEOS,
        T.GET_HOME_SETTINGS,
        T.CHANGE_FAVOURITE_CHANNELS,
        T.GET_USER_PROFILE_SETTINGS,
      ].sort(),
    );
  });

  test.each([T.GET_VOD_CHANNELS, T.USER_LOGIN, 'toString', '__proto__', 'constructor'])('%s leaves the slice as it was', (type) => {
    const before = channels(undefined, { type: T.GET_CHANNELS, payload: [{ id: 1 }] });
    expect(channels(before, { type, payload: [] })).toBe(before);
  });
});
