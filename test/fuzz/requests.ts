/*
 * Holds the table that drives the fuzz: each row joins an expected request, a sound answer, the
 * store fields it may change and a call into the app's own code. A case takes a row, derives its
 * answer from `sound`, and starts `run` while the fake fetch compares method and `url()` with what
 * is really sent. Afterwards the fields outside `own` must be deep-equal to their earlier values,
 * so a list that is too wide hides stray changes and one that is too narrow reports proper ones.
 */
import { settings } from '../../net/settings';
import { userLogin, userRegister } from '../../actions/accountLoaders';
import type { AppStore } from '../../store/AppStore';
import { logOut } from '../../actions/direct/logOut';
import { signInWithOtp, verifyOtp } from '../../actions/direct/otp';
import { readChannelGuide } from '../../actions/direct/readChannelGuide';
import { deleteRecording, startRecording, stopRecording } from '../../actions/direct/recordings';
import { searchChannels } from '../../actions/direct/searchChannels';
import * as loaders from '../../actions/loaders';
import type { SoundAnswer } from './answers';
import type { Random } from './random';
import { makeId, makeRecord, type ShapeName } from './shapes';

/** A field of the store, as slice and field. */
export type Field = `${'user' | 'channels' | 'vod' | 'radio'}.${string}`;

/**
 * Stored as the API token before each case and then searched for in the log lines, so it has to be
 * a text that would not turn up there by chance.
 */
export const FUZZ_TOKEN = 'fuzz-api-token-5Qm7ZkP2';

/** What a case hands the request it drives. */
export type Context = { store: AppStore; navigation: { navigate: (...args: unknown[]) => void } };

/** One request of the service as the app sends it, how a sound service answers, and what may change. */
export type FuzzRequest = {
  /**
   * Only a label for failure reports; the case number picks a row by its position in the list.
   */
  row: number;
  /**
   * In capitals, because the fake fetch upper-cases the method it receives and compares the two
   * exactly.
   */
  method: string;
  /** The address of this row's request (matched whole; `startsWith` for the guide file). */
  url: () => string;
  sound: SoundAnswer;
  /** Store fields the request's own handling may change (a loader's chain included). */
  own: readonly Field[];
  /** Sends the request through the app's own code, as its caller does. */
  run: (ctx: Context) => Promise<unknown>;
};

/**
 * The default is drawn only when no count is given, so a call with a count takes one number less
 * from `rng`.
 */
const list = (shape: ShapeName, rng: Random, count = rng.int(0, 6)) => Array.from({ length: count }, () => makeRecord(shape, rng));
/**
 * `count` stays 3 however many records `results` holds.
 */
const page = (shape: ShapeName) => (rng: Random, count?: number) => ({ count: 3, next: null, results: list(shape, rng, count) });
/**
 * About one login in five is refused, with the same status as a success, so only the body tells
 * them apart.
 */
const loginAnswer = (rng: Random) =>
  rng.chance(0.8)
    ? { data: { status: 'success', user: { token: `tok-${rng.int(100000, 999999)}-session`, email: 'fuzz@example.test' } } }
    : { data: { status: 'failed', message: 'Invalid credentials' } };
/**
 * `make` is called when the case runs, so each case dispatches a newly made action.
 * Promise.resolve lets a loader return either a promise or a plain value.
 */
const loader = (make: () => unknown) => (ctx: Context) => Promise.resolve(ctx.store.dispatch(make() as never));
// The token a screen read when it was created.
const creationToken = () => Promise.resolve(FUZZ_TOKEN);

/**
 * A function, since the settings are overridden after this module has loaded; a constant would
 * keep the old address.
 */
const base = () => settings.base_url;

/** The 21 requests of the app. */
export const fuzzRequests: FuzzRequest[] = [
  {
    row: 1,
    method: 'POST',
    url: () => `${base()}/auth/register/`,
    sound: {
      status: 201,
      // About three in ten are a refusal in the body, still under status 201.
      body: (rng) =>
        rng.chance(0.7)
          ? { data: { user: { email: 'fuzz@example.test' } } }
          : { errors: { email: ['user with this email already exists.'] } },
    },
    own: ['user.user'],
    run: (ctx) =>
      ctx.store.dispatch(userRegister({ email: 'Fuzz@Example.test', password: 'pw-1', confirmed_password: 'pw-1' }, ctx.navigation)),
  },
  {
    row: 2,
    method: 'POST',
    url: () => `${base()}/auth/login/`,
    sound: { status: 200, body: loginAnswer },
    own: ['user.user'],
    run: (ctx) => ctx.store.dispatch(userLogin({ email: 'Fuzz@Example.test', password: 'pw-1' }, ctx.navigation)),
  },
  {
    row: 3,
    method: 'POST',
    // Built on the OTP base, as is the next row, and not on the one used for login and
    // registration.
    url: () => `${settings.otp_base_url}/auth/verify/`,
    sound: { status: 200, body: () => ({ detail: 'verified' }) },
    own: [],
    // With an empty `own`, any change to the store during this request is a failure.
    run: () => verifyOtp('fuzz@example.test', '123456'),
  },
  {
    row: 4,
    method: 'POST',
    url: () => `${settings.otp_base_url}/auth/login/otp/`,
    sound: { status: 200, body: loginAnswer },
    own: [],
    run: () => signInWithOtp('fuzz@example.test', '123456'),
  },
  {
    row: 5,
    method: 'POST',
    url: () => `${base()}/auth/logout/`,
    sound: { status: 200, body: () => ({ detail: 'Logged out.' }) },
    own: ['channels.favouriteChannels'],
    // Only the favourites may change here. `user.user` is not in `own`, so a change to the user
    // record would be reported.
    run: (ctx) => ctx.store.dispatch(logOut(creationToken())),
  },
  {
    row: 6,
    method: 'GET',
    url: () => `${base()}/auth/profile/`,
    sound: { status: 200, body: (rng) => ({ data: { profile: makeRecord('userProfile', rng), email: 'fuzz@example.test' } }) },
    own: ['channels.userProfile', 'channels.userPackage', 'channels.channels'],
    run: loader(loaders.getProfileSettings),
  },
  {
    row: 7,
    method: 'GET',
    // Runs the same loader as the row before, but fuzzes the second request of its chain. The
    // profile request gets a sound answer from the fake service, naming package 3.
    url: () => `${base()}/packages/`,
    sound: {
      status: 200,
      // Package 3 is put in because the sound profile refers to it; the random sort moves it
      // about, so code cannot count on its place.
      body: (rng, count) => ({ results: [{ id: 3, channel: [1, 2, 3] }, ...list('pkg', rng, count)].sort(() => rng.next() - 0.5) }),
    },
    own: ['channels.userProfile', 'channels.userPackage', 'channels.channels'],
    run: loader(loaders.getProfileSettings),
  },
  {
    row: 8,
    method: 'GET',
    // A bare list, without the `results` wrapper the paged rows have.
    url: () => `${base()}/livetv/channels/`,
    sound: { status: 200, body: (rng, count) => list('channel', rng, count) },
    own: ['channels.channels', 'channels.userProfile', 'channels.userPackage'],
    run: loader(loaders.getChannels),
  },
  {
    row: 9,
    method: 'GET',
    url: () => `${base()}/livetv/categories/?limit=100`,
    sound: { status: 200, body: page('category') },
    own: ['channels.categories', 'channels.selectedCategoryId'],
    run: loader(loaders.getCategories),
  },
  {
    row: 10,
    method: 'GET',
    // The search text in its encoded form. A raw `&` would end the `name` parameter after "golf ".
    url: () => `${base()}/livetv/channels/?name=golf%20%26%20tennis`,
    sound: { status: 200, body: page('channel') },
    own: [],
    run: () => searchChannels('golf & tennis'),
  },
  {
    row: 11,
    method: 'GET',
    url: () => `${base()}/settings/home/`,
    sound: { status: 200, body: page('homeSettings') },
    own: ['channels.homeSettings'],
    run: loader(loaders.getHomeSettings),
  },
  {
    row: 12,
    method: 'GET',
    url: () => `${base()}/archives/`,
    sound: { status: 200, body: page('archiveItem') },
    own: ['channels.recVideos', 'channels.archVideos'],
    run: loader(loaders.getVideos),
  },
  {
    row: 13,
    method: 'GET',
    url: () => `${base()}/pvr/`,
    sound: { status: 200, body: page('recording') },
    own: ['channels.recordVideos'],
    run: loader(loaders.getRecordVideos),
  },
  {
    row: 14,
    method: 'POST',
    // The same address as the row above; only the method separates the two.
    url: () => `${base()}/pvr/`,
    sound: { status: 201, body: (rng) => ({ data: { stream: { id: makeId(rng) } } }) },
    own: [],
    run: () => startRecording(creationToken(), { id: 1, name: 'Tessa News', channel_url: 'https://operator.test/live/1.m3u8' }),
  },
  {
    row: 15,
    method: 'PUT',
    // The id has to match the one passed in `run`, or the request counts as unexpected.
    url: () => `${base()}/pvr/1001`,
    sound: { status: 200, body: () => ({ detail: 'stopped' }) },
    own: [],
    run: () => stopRecording(creationToken(), 1001),
  },
  {
    row: 16,
    method: 'DELETE',
    // Has a base of its own. A DELETE sent to the main base would match neither this row nor the
    // sound follow-ups, which are all GETs.
    url: () => `${settings.pvr_delete_base_url}/pvr/902`,
    sound: { status: 204, body: () => '', text: true },
    own: ['channels.recordVideos'],
    // Any answer reloads the recordings.
    run: (ctx) => ctx.store.dispatch(deleteRecording(902)),
  },
  {
    row: 17,
    method: 'GET',
    url: () => `${base()}/radio/categories/`,
    sound: { status: 200, body: page('category') },
    own: ['radio.radioCategories', 'radio.selectedCategoryId'],
    run: loader(loaders.getradioCategories),
  },
  {
    row: 18,
    method: 'GET',
    // No slash before the `?`, unlike the live TV categories. Addresses are compared as whole
    // strings, so that slash matters.
    url: () => `${base()}/radio/channels?limit=100`,
    sound: { status: 200, body: page('radioChannel') },
    own: ['radio.radioChannels'],
    run: loader(loaders.getradioChannels),
  },
  {
    row: 19,
    method: 'GET',
    url: () => `${base()}/vods/categories/`,
    sound: { status: 200, body: page('category') },
    own: ['vod.vodCategories', 'vod.selectedCategoryId'],
    run: loader(loaders.getvodCategories),
  },
  {
    row: 20,
    method: 'GET',
    url: () => `${base()}/vods/contents?limit=100`,
    sound: { status: 200, body: page('vodContent') },
    own: ['vod.vodChannels'],
    run: loader(loaders.getvodChannels),
  },
  {
    row: 21,
    method: 'GET',
    // Does not depend on the settings; the same text must be passed to the reader in `run`.
    url: () => 'http://guides.fuzz.test/epg/1.xml',
    sound: { status: 200, body: (rng, count) => guide(rng, count), text: true },
    own: [],
    run: () => {
      // Adds up the batch sizes as they arrive and resolves with the total, which the runner does
      // not look at.
      let cards = 0;
      return readChannelGuide('http://guides.fuzz.test/epg/1.xml', (batch) => (cards += batch.length)).then(() => cards);
    },
  },
];

/**
 * Each programme lasts from 08:00 to 09:00. The day is `(i % 9) + 1`, which keeps it to one digit
 * after the written 0: index 8 falls on the 9th and index 9 is back on the 1st, so longer guides
 * repeat their times.
 */
function guide(rng: Random, count = rng.int(0, 20)): string {
  const programmes = Array.from(
    { length: count },
    (_, i) =>
      `<programme start="2025010${(i % 9) + 1}080000 +0000" stop="2025010${(i % 9) + 1}090000 +0000" channel="1"><title>${rng.pick(['News', 'Café &amp; Co', 'Ünïcode ✓'])}</title></programme>`,
  );
  // Some titles hold an entity or characters of several bytes, so a body broken off at half its
  // bytes can end inside one of them.
  return `<?xml version="1.0" encoding="UTF-8"?><tv><channel id="1"><display-name>One</display-name></channel>${programmes.join('')}</tv>`;
}
