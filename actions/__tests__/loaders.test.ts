/*
 * Runs the list loaders against a local HTTP server and checks three things: which requests arrive
 * and in what order, what ends up in the store, and what is logged. The server starts once for the
 * file, while its routes, its recorded requests, the log array and the stored token are reset
 * before each test. A test registers its routes first, then dispatches a loader on a new store.
 * The member home test holds fetch instead, so that no answer can set off further requests.
 */
import { overrideSettings } from '@net/settings';
import { setLogSink } from '@net/log';
import { clearToken, writeToken } from '@net/tokenStore';
import { createAppStore } from '@store/AppStore';
import * as loaders from '@actions/loaders';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { holdFetch } from '@test/fakes/heldFetch';
import { startLocalServer, type Answer, type LocalServer } from '@test/fakes/localServer';
import { settle } from '@test/fakes/settle';

let server: LocalServer;
/**
 * The log sink is installed once and keeps pushing into this array, so it is emptied in place
 * through `length` and never replaced.
 */
const logged: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // The origin is known only once the server is running, so the base URL is set after the start.
  overrideSettings({ base_url: `${server.origin}/api/v1` });
  setLogSink((line) => logged.push(line));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  server.clearRoutes();
  logged.length = 0;
  // Tests start without a token; one that needs it writes its own.
  await clearToken();
});

const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
/**
 * Dropping the base path gives the same "METHOD /path" text that `server.route` takes, query
 * included, so a route key can serve as the expected request.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`);

describe('getChannels and the profile chain', () => {
  // The profile names package 5, whose channels are 3 and 1. The result is 1, 3: the package only
  // filters the list, and the order of the channel answer stays. Package 4 is there to show that
  // the id decides, not the position.
  test('status 200 stores the bare list, then the profile reduces it to the package', async () => {
    server.route('GET /livetv/channels/', json(200, [{ id: 1 }, { id: 2 }, { id: 3 }]));
    server.route('GET /auth/profile/', json(200, { data: { profile: { package: 5 } } }));
    server.route(
      'GET /packages/',
      json(200, {
        results: [
          { id: 4, channel: [1] },
          { id: 5, channel: [3, 1] },
        ],
      }),
    );
    const store = createAppStore();
    const seen: string[] = [];
    // Notes the channel count and the profile after each store change, which makes the order of
    // the three dispatches visible and not just the final state.
    store.subscribe(() =>
      seen.push(`${store.getState().channels.channels.length}:${JSON.stringify(store.getState().channels.userProfile)}`),
    );
    await store.dispatch(loaders.getChannels());
    // The profile chain can still be running when `getChannels` resolves, so the test gives it 50
    // ms to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual(['GET /livetv/channels/', 'GET /auth/profile/', 'GET /packages/']);
    // GET_CHANNELS, then the profile, then the reduction.
    expect(seen).toEqual(['3:{}', '3:{"package":5}', '2:{"package":5}']);
    expect(store.getState().channels.channels.map((c) => c.id)).toEqual([1, 3]);
  });

  test('status 204 neither stores nor asks for the profile', async () => {
    server.route('GET /livetv/channels/', { status: 204, body: '' });
    const store = createAppStore();
    await store.dispatch(loaders.getChannels());
    expect(paths()).toEqual(['GET /livetv/channels/']);
    expect(store.getState().channels.channels).toEqual([]);
  });

  // 0 counts as having no package, just like a missing field. The single recorded path shows that
  // the packages were not requested.
  test.each([
    ['package 0', { package: 0 }],
    ['no package', {}],
  ])('%s: no package request, the profile still lands, channels stay', async (_n, profile) => {
    const store = createAppStore({});
    server.route('GET /auth/profile/', json(200, { data: { profile } }));
    await store.dispatch(loaders.getProfileSettings());
    expect(paths()).toEqual(['GET /auth/profile/']);
    expect(store.getState().channels.userProfile).toEqual(profile);
  });

  // "3" and 3 are compared strictly. A loose match would have cut the list down to channel 1, so a
  // length of 2 shows that nothing was filtered.
  test('a package id given as text does not match a numeric id: nothing is reduced, nothing logged', async () => {
    server.route('GET /livetv/channels/', json(200, [{ id: 1 }, { id: 2 }]));
    server.route('GET /auth/profile/', json(200, { data: { profile: { package: '3' } } }));
    server.route('GET /packages/', json(200, { results: [{ id: 3, channel: [1] }] }));
    const store = createAppStore();
    await store.dispatch(loaders.getChannels());
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().channels.channels).toHaveLength(2);
    expect(logged).toEqual([]);
  });

  // The channels are stored before the profile is requested, so the 401 cannot take them away. The
  // guest simply keeps the full list.
  test('a refused profile load (a guest) is logged and leaves the channels unreduced', async () => {
    server.route('GET /livetv/channels/', json(200, [{ id: 1 }]));
    server.route('GET /auth/profile/', json(401, { detail: 'no' }));
    const store = createAppStore();
    await store.dispatch(loaders.getChannels());
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().channels.channels).toHaveLength(1);
    expect(logged).toEqual([expect.stringMatching(/^error in getting profile settings status 401/)]);
  });

  test('a profile answer without data is logged', async () => {
    server.route('GET /auth/profile/', json(200, {}));
    await createAppStore().dispatch(loaders.getProfileSettings());
    expect(logged).toEqual([expect.stringMatching(/^error in getting profile settings/)]);
  });

  test('a channel answer that is not a list is logged with the live text', async () => {
    // The `results` wrapper that the other lists use is wrong here: this endpoint must answer with
    // a bare array.
    server.route('GET /livetv/channels/', json(200, { results: [] }));
    await createAppStore().dispatch(loaders.getChannels());
    expect(logged).toEqual([expect.stringMatching(/^error in getting live tv channels/)]);
  });
});

describe('getVideos', () => {
  // The match on "VD" is case-sensitive, so of the three items only the first is recommended.
  test('only exactly "VD" items are recommended; all are archived in order, with display fields on both', async () => {
    server.route(
      'GET /archives/',
      json(200, {
        results: [
          { id: 1, video_type: 'VD', logo_image: 'l1' },
          { id: 2, video_type: 'vd' },
          { id: 3, video_type: 'X' },
        ],
      }),
    );
    const store = createAppStore();
    const order: string[] = [];
    store.subscribe(() => order.push(`${store.getState().channels.recVideos.length}/${store.getState().channels.archVideos.length}`));
    await store.dispatch(loaders.getVideos());
    // There are two dispatches, the recommendations first: one recommended item with no archive
    // yet, then all three archived.
    expect(order).toEqual(['1/0', '1/3']);
    expect(store.getState().channels.archVideos.map((a) => a.id)).toEqual([1, 2, 3]);
    // The display field `channel_image` is filled from the item's `logo_image`.
    expect(store.getState().channels.recVideos[0].channel_image).toBe('l1');
  });

  // A missing `results` counts as nothing to store, not as a failure, so the log stays empty as
  // well.
  test('an answer without results dispatches and logs nothing', async () => {
    server.route('GET /archives/', json(200, { count: 0 }));
    const store = createAppStore();
    await store.dispatch(loaders.getVideos());
    expect(store.getState().channels.archVideos).toEqual([]);
    expect(logged).toEqual([]);
  });
});

describe('list loaders', () => {
  test('recordings accept 201', async () => {
    server.route('GET /pvr/', json(201, { results: [{ id: 9, output_url: 'o' }] }));
    const store = createAppStore();
    await store.dispatch(loaders.getRecordVideos());
    // `channel_url` is filled from `output_url`, while the original field stays on the record.
    expect(store.getState().channels.recordVideos).toEqual([{ id: 9, output_url: 'o', channel_url: 'o' }]);
  });

  // The second `route` call replaces the first answer for the same path. Since the empty list is
  // not stored, both the categories 4 and 5 and the selected id 4, the first of them, survive.
  test('an empty live category list is logged and the previous categories stay', async () => {
    const store = createAppStore();
    server.route('GET /livetv/categories/?limit=100', json(200, { results: [{ id: 4 }, { id: 5 }] }));
    await store.dispatch(loaders.getCategories());
    server.route('GET /livetv/categories/?limit=100', json(200, { results: [] }));
    await store.dispatch(loaders.getCategories());
    expect(store.getState().channels.categories.map((c) => c.id)).toEqual([4, 5]);
    expect(store.getState().channels.selectedCategoryId).toBe(4);
    expect(logged).toEqual([expect.stringMatching(/^error in getting channels/)]);
  });

  // Each row gives the loader's name, its route and a reader for the part of the state it fills.
  // The route text is used twice, to register the answer and as the expected request.
  test.each([
    ['getHomeSettings', 'GET /settings/home/', (s: any) => s.channels.homeSettings],
    ['getradioChannels', 'GET /radio/channels?limit=100', (s: any) => s.radio.radioChannels],
    ['getradioCategories', 'GET /radio/categories/', (s: any) => s.radio.radioCategories],
    ['getvodChannels', 'GET /vods/contents?limit=100', (s: any) => s.vod.vodChannels],
    ['getvodCategories', 'GET /vods/categories/', (s: any) => s.vod.vodCategories],
  ] as const)('%s stores results on 200 and ignores 201', async (name, route, read) => {
    const store = createAppStore();
    // The 201 has to come first, while the list is still empty; after a stored 200 an ignored
    // answer could not be told from an accepted one.
    server.route(route, json(201, { results: [{ id: 1 }] }));
    await store.dispatch((loaders as any)[name]());
    expect(read(store.getState())).toEqual([]);
    server.route(route, json(200, { results: [{ id: 1 }] }));
    await store.dispatch((loaders as any)[name]());
    expect(read(store.getState())).toHaveLength(1);
    expect(paths()).toEqual([route, route]);
  });

  test('with no token stored, the service-token loaders still fill the store', async () => {
    server.route('GET /settings/home/', json(200, { results: [{ home_page_url: 'p' }] }));
    const store = createAppStore();
    await store.dispatch(loaders.getHomeSettings());
    expect(store.getState().channels.homeSettings).toHaveLength(1);
    // The token store was cleared before the test, so this header cannot come from a signed-in
    // user's token.
    expect(server.requests[0].headers.authorization).toMatch(/^Bearer eyJ/);
  });
});

describe('loadMemberHome', () => {
  test('starts the member home loads in their order: the service-token lists at once, the others as the token is read', async () => {
    await writeToken('tok-home');
    await AsyncStorage.setItem('favourites', JSON.stringify([{ id: 40 }]));
    // Held requests stay unanswered, so the profile request that would follow the channel list
    // never starts and only the opening requests are compared.
    const net = holdFetch();
    try {
      const store = createAppStore();
      store.dispatch(loaders.loadMemberHome());
      await settle();
      expect(net.requests.map((r) => r.url.replace(`${server.origin}/api/v1`, ''))).toEqual([
        '/livetv/channels/',
        '/settings/home/',
        '/archives/',
        '/pvr/',
        '/livetv/categories/?limit=100',
      ]);
      // Favourites come from device storage rather than the network, so they are checked in the
      // store and do not appear among the requests.
      expect(store.getState().channels.favouriteChannels).toEqual([{ id: 40 }]);
    } finally {
      // Later tests need the real fetch to reach the local server, and `beforeEach` does not clear
      // AsyncStorage, so both are put back here even when an assertion fails.
      net.restore();
      await AsyncStorage.clear();
    }
  });
});

describe('the diagnostic log', () => {
  test('failures are logged with their fixed text and status, never the token', async () => {
    await writeToken('very-secret-token-123');
    // Both error bodies repeat the token, so a log line that included the answer's body would give
    // it away.
    server.route('GET /pvr/', json(500, { detail: 'echo Bearer very-secret-token-123' }));
    server.route('GET /vods/categories/', json(403, { token: 'very-secret-token-123' }));
    const store = createAppStore();
    await store.dispatch(loaders.getRecordVideos());
    await store.dispatch(loaders.getvodCategories());
    expect(logged).toHaveLength(2);
    logged.forEach((line) => {
      // Both loaders log the same fixed text, so the status is what tells the two lines apart.
      expect(line).toMatch(/^error in getting channels status (500|403)/);
      expect(line).not.toContain('very-secret-token-123');
    });
  });
});
