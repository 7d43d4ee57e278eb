/*
 * Computes the next state of the live side of the app: channels, videos, categories, favourites,
 * home settings, package and profile. Record lists pass through `recordsOf`, and a payload that a
 * case cannot use throws `TransitionError` instead of returning a state. Order matters for the
 * package: it narrows the channels already held, so channels that arrive after it replace the
 * narrowed list in full.
 */
import type { ArchiveItem, Category, Channel, HomeSettings, Id, Package, PlayableRecord, Recording, UserProfile } from '@net/records';
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { arriveCategories, selectCategory } from './categoryLists';
import { recordsOf } from './recordsOf';
import { TransitionError } from './TransitionError';

export type ChannelsSlice = {
  channels: Channel[];
  recVideos: ArchiveItem[];
  archVideos: ArchiveItem[];
  recordVideos: Recording[];
  categories: Category[];
  selectedCategoryId: Id;
  homeSettings: HomeSettings[];
  favouriteChannels: PlayableRecord[];
  userPackage: Package | Record<string, never>;
  userProfile: UserProfile | Record<string, never> | undefined;
};

export const initialChannels: ChannelsSlice = {
  channels: [],
  recVideos: [],
  archVideos: [],
  recordVideos: [],
  categories: [],
  selectedCategoryId: 1,
  homeSettings: [],
  favouriteChannels: [],
  userPackage: {},
  userProfile: {},
};

// Display fields are written into the records themselves, so every list holding the same
// record (recommended and archived items) sees them.
function copyField(record: Record<string, unknown>, from: string, to: string): void {
  // A source that is absent or undefined removes the target, even one the record arrived with;
  // null counts as a value and is copied.
  if (from in record && record[from] !== undefined) record[to] = record[from];
  else delete record[to];
}

/**
 * `recordsOf` builds a new array around the same objects, so the payload's own records are
 * changed.
 */
function withDisplayFields<T extends object>(payload: unknown, image: string, url: string): T[] {
  const list = recordsOf<T>(payload);
  list.forEach((record) => {
    copyField(record as Record<string, unknown>, image, 'channel_image');
    copyField(record as Record<string, unknown>, url, 'channel_url');
  });
  return list;
}

/**
 * Keeps store order, not package order: channels 1, 2, 3 with package ids [3, 1] leave 1, 3. The
 * set compares strictly, so the text '3' would not keep channel 3.
 */
function reduceToPackage(channels: Channel[], payload: unknown): { channels: Channel[]; userPackage: Package } {
  const first = Array.isArray(payload) ? (payload[0] as Package | undefined) : undefined;
  if (!first || !Array.isArray(first.channel)) {
    throw new TransitionError('GET_PACKAGES: no package with a channel list');
  }
  const ids = new Set<unknown>(first.channel);
  return { userPackage: first, channels: channels.filter((channel) => ids.has(channel.id)) };
}

export function channels(state: ChannelsSlice = initialChannels, action: AppAction): ChannelsSlice {
  const { payload } = action;
  switch (action.type) {
    case T.GET_CHANNELS:
      return { ...state, channels: recordsOf<Channel>(payload) };
    case T.GET_RECOMMENDED_VIDEOS:
      return { ...state, recVideos: recordsOf<ArchiveItem>(payload) };
    case T.GET_ARCHIVED_VIDEOS:
      return { ...state, archVideos: withDisplayFields<ArchiveItem>(payload, 'logo_image', 'video_url') };
    case T.GET_RECORD_VIDEOS:
      return { ...state, recordVideos: withDisplayFields<Recording>(payload, 'recording_image', 'output_url') };
    case T.GET_CATEGORIES: {
      const { list, selected } = arriveCategories(action.type, payload);
      return { ...state, categories: list, selectedCategoryId: selected };
    }
    case T.CHANGE_LIVETV_NAVIGATION_STATUS:
      // The id is stored even when no category matches it; every `status` is then false.
      return { ...state, categories: selectCategory(state.categories, payload), selectedCategoryId: payload as Id };
    case T.GET_HOME_SETTINGS:
      return { ...state, homeSettings: recordsOf<HomeSettings>(payload) };
    case T.CHANGE_FAVOURITE_CHANNELS:
      // Without this check `recordsOf` would turn a non-list into an empty list and wipe the
      // favourites held.
      if (!Array.isArray(payload)) throw new TransitionError('CHANGE_FAVOURITE_CHANNELS: the favourites are not a list');
      return { ...state, favouriteChannels: recordsOf<PlayableRecord>(payload) };
    case T.GET_USER_PROFILE_SETTINGS:
      if (payload === undefined || payload === null) throw new TransitionError('GET_USER_PROFILE_SETTINGS: no profile answer');
      // An answer without `profile` stores undefined, which the slice type therefore allows.
      return { ...state, userProfile: (payload as { profile?: UserProfile }).profile };
    case T.GET_PACKAGES:
      return { ...state, ...reduceToPackage(state.channels, payload) };
    default:
      return state;
  }
}
