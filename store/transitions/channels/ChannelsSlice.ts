import type { ArchiveItem, Category, Channel, HomeSettings, Id, Package, PlayableRecord, Recording, UserProfile } from '@net/records';
import type { ActionType } from '../../actionTypes';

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

/**
 * The rules of one domain of the slice: for each action type it handles, the fields it changes.
 * A rule that refuses its payload throws a `TransitionError`, which fails the whole dispatch.
 */
export type DomainRules = Partial<Record<ActionType, (state: ChannelsSlice, payload: unknown) => Partial<ChannelsSlice>>>;
