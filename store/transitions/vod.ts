/*
 * Sets up the on-demand transition through the shared catalogue one; id 1 counts as selected until
 * the categories arrive and their first entry takes over.
 */
import type { Category, Id, VodContent } from '@net/records';
import * as T from '../actionTypes';
import { catalogueTransition } from './catalogueSlice';

export type VodSlice = { vodChannels: VodContent[]; vodCategories: Category[]; selectedCategoryId: Id };

export const initialVod: VodSlice = { vodChannels: [], vodCategories: [], selectedCategoryId: 1 };

export const vod = catalogueTransition(initialVod, 'vodChannels', 'vodCategories', {
  records: T.GET_VOD_CHANNELS,
  categories: T.GET_VOD_CATEGORIES,
  select: T.CHANGE_VOD_NAVIGATION_STATUS,
});
