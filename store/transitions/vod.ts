import type { Category, Id, VodContent } from '@net/records';
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { arriveCategories, selectCategory } from './categoryLists';
import { recordsOf } from './recordsOf';

export type VodSlice = { vodChannels: VodContent[]; vodCategories: Category[]; selectedCategoryId: Id };

export const initialVod: VodSlice = { vodChannels: [], vodCategories: [], selectedCategoryId: 1 };

export function vod(state: VodSlice = initialVod, action: AppAction): VodSlice {
  switch (action.type) {
    case T.GET_VOD_CHANNELS:
      return { ...state, vodChannels: recordsOf<VodContent>(action.payload) };
    case T.GET_VOD_CATEGORIES: {
      const { list, selected } = arriveCategories(action.type, action.payload);
      return { ...state, vodCategories: list, selectedCategoryId: selected };
    }
    case T.CHANGE_VOD_NAVIGATION_STATUS:
      return { ...state, vodCategories: selectCategory(state.vodCategories, action.payload), selectedCategoryId: action.payload as Id };
    default:
      return state;
  }
}
