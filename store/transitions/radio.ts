import type { Category, Id, RadioChannel } from '@net/records';
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { arriveCategories, selectCategory } from './categoryLists';
import { recordsOf } from './recordsOf';

export type RadioSlice = { radioChannels: RadioChannel[]; radioCategories: Category[]; selectedCategoryId: Id };

export const initialRadio: RadioSlice = { radioChannels: [], radioCategories: [], selectedCategoryId: 1 };

export function radio(state: RadioSlice = initialRadio, action: AppAction): RadioSlice {
  switch (action.type) {
    case T.GET_RADIO_CHANNELS:
      return { ...state, radioChannels: recordsOf<RadioChannel>(action.payload) };
    case T.GET_RADIO_CATEGORIES: {
      const { list, selected } = arriveCategories(action.type, action.payload);
      return { ...state, radioCategories: list, selectedCategoryId: selected };
    }
    case T.CHANGE_RADIO_NAVIGATION_STATUS:
      return { ...state, radioCategories: selectCategory(state.radioCategories, action.payload), selectedCategoryId: action.payload as Id };
    default:
      return state;
  }
}
