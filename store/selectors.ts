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

/** A live channel with the adult flag of its first category. */
export type LiveTile = { channel: Channel; isAdult: boolean };

/** Live TV: channels whose first category id loosely equals the selected id, with their adult flag. */
export const selectLiveTvTiles = createSelector(
  [selectChannels, selectLiveCategories, selectLiveCategoryId],
  (channels, categories, selected) => {
    const adultByFirstId = new Map<unknown, boolean>();
    const adultOf = (id: unknown): boolean => {
      if (!adultByFirstId.has(id)) {
        const category = categories.find((c) => looseEquals(c.id, id));
        adultByFirstId.set(id, Boolean(category?.is_adult));
      }
      return adultByFirstId.get(id)!;
    };
    const tiles: LiveTile[] = [];
    for (const channel of channels) {
      const id = firstId(channel?.category);
      if (id !== undefined && looseEquals(id, selected)) tiles.push({ channel, isAdult: adultOf(id) });
    }
    return tiles;
  },
);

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
