import type { Id } from '@net/records';
import * as T from '../../actionTypes';
import { arriveCategories, selectCategory } from '../categoryLists';
import type { DomainRules } from './ChannelsSlice';

/** The live categories: the list arrives with its first entry selected; another is selected. */
export const liveCategoryRules: DomainRules = {
  [T.GET_CATEGORIES]: (_, payload) => {
    const { list, selected } = arriveCategories(T.GET_CATEGORIES, payload);
    return { categories: list, selectedCategoryId: selected };
  },
  [T.CHANGE_LIVETV_NAVIGATION_STATUS]: (state, payload) => ({
    categories: selectCategory(state.categories, payload),
    selectedCategoryId: payload as Id,
  }),
};
