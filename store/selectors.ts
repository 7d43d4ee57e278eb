import { createSelector } from 'reselect';
import type { Category, Channel, HomeSettings, Id, PlayableRecord, RadioChannel, VodContent } from '@net/records';
import type { AppState } from './AppStore';
import { looseEquals } from './looseEquals';

// Filtering and loose matching live here, memoised on the lists they read, so a screen
// does not walk a large catalogue again on every draw.

export const selectChannels = (s: AppState) => s.channels.channels;
export const selectLiveCategories = (s: AppState) => s.channels.categories;
export const selectLiveCategoryId = (s: AppState) => s.channels.selectedCategoryId;
export const selectRadioChannels = (s: AppState) => s.radio.radioChannels;
export const selectRadioCategories = (s: AppState) => s.radio.radioCategories;
export const selectRadioCategoryId = (s: AppState) => s.radio.selectedCategoryId;
export const selectVodContents = (s: AppState) => s.vod.vodChannels;
export const selectVodCategories = (s: AppState) => s.vod.vodCategories;
export const selectArchive = (s: AppState) => s.channels.archVideos;
export const selectRecordings = (s: AppState) => s.channels.recordVideos;
export const selectFavourites = (s: AppState) => s.channels.favouriteChannels;
export const selectHomeSettings = (s: AppState): HomeSettings | undefined => s.channels.homeSettings?.[0];

/** Channels marked popular, in list order. */
export const selectPopularChannels = createSelector([selectChannels], (channels) => channels.filter((c) => Boolean(c?.is_popular)));

const firstId = (category: unknown): unknown => (Array.isArray(category) ? category[0] : undefined);

/** The entries `keep` accepts, in order; the list itself when it accepts all (no copy of a large list). */
function kept<T>(list: T[], keep: (item: T) => boolean): T[] {
  for (let i = 0; i < list.length; i += 1) {
    if (keep(list[i])) continue;
    const some = list.slice(0, i);
    for (let j = i + 1; j < list.length; j += 1) if (keep(list[j])) some.push(list[j]);
    return some;
  }
  return list;
}

/**
 * Live TV: the channels whose first category id loosely equals the selected id, in store order.
 * Only the list: a tile's lock is looked up when the tile is drawn (`selectParentalLock`),
 * so 100,000 channels cost no object each.
 */
export const selectLiveTvTiles = createSelector([selectChannels, selectLiveCategoryId], (channels, selected) =>
  kept(channels, (channel) => {
    const id = firstId(channel?.category);
    return id !== undefined && looseEquals(id, selected);
  }),
);

/** What the parental lock says of a record: the adult live category that locks it, or none. */
export type ParentalLock = (record: PlayableRecord | null | undefined) => Id | undefined;

/**
 * The parental lock, for every place that opens a channel: a record is behind it when its first
 * category id loosely equals a loaded live category marked adult (as Live TV matches its
 * channels); it gives that category's id, so a screen unlocked for one category can tell it from
 * another. Nothing is locked while that category is not loaded.
 */
export const selectParentalLock = createSelector([selectLiveCategories], (categories): ParentalLock => {
  const lockByFirstId = new Map<unknown, Id | undefined>();
  return (record) => {
    const id = firstId((record as { category?: unknown } | null | undefined)?.category);
    if (id === undefined) return undefined;
    if (!lockByFirstId.has(id)) {
      const category = categories.find((c) => looseEquals(c?.id, id));
      lockByFirstId.set(id, category?.is_adult ? category.id : undefined);
    }
    return lockByFirstId.get(id);
  };
});

/** Records whose whole category value loosely equals the selected id (one-element lists match). */
function ofWholeCategory<T extends { category?: unknown }>(records: T[], selected: Id): T[] {
  return records.filter((r) => r != null && r.category !== undefined && looseEquals(r.category, selected));
}

/** Radio: stations whose category value, as a whole, loosely equals the selected id. */
export const selectRadioOfCategory = createSelector([selectRadioChannels, selectRadioCategoryId], (channels, selected) =>
  ofWholeCategory<RadioChannel>(channels, selected),
);

/** Live channels of the selected category as the watch screen lists them (whole list compared). */
export const selectWatchLiveOfCategory = createSelector([selectChannels, selectLiveCategoryId], (channels, selected) =>
  ofWholeCategory<Channel>(channels, selected),
);

/** On-demand contents whose first category id loosely equals the category's id, in store order. */
export function vodContentsOf(contents: VodContent[], category: Category): VodContent[] {
  return contents.filter((c) => {
    const id = firstId(c?.category);
    return id !== undefined && looseEquals(id, category.id);
  });
}

/** Where a record stands in the favourites: false for an empty list, -1 when absent. */
export function favouriteIndex(favourites: PlayableRecord[], id: unknown): number | false {
  if (favourites.length === 0) return false;
  return favourites.findIndex((f) => looseEquals(f?.id, id));
}
