import type { Category, Id } from '@net/records';
import type { ActionType, AppAction } from '../actionTypes';
import { arriveCategories, selectCategory } from './categoryLists';
import { recordsOf } from './recordsOf';

/** The action types of a slice that holds a record list and a category list with its selected id. */
export type CatalogueTypes = { records: ActionType; categories: ActionType; select: ActionType };

/**
 * The transition of such a slice (radio, on demand): the records arrive, the categories arrive
 * (the first one selected) and another category is selected.
 */
export function catalogueTransition<S extends { selectedCategoryId: Id }>(
  initial: S,
  recordsKey: keyof S,
  categoriesKey: keyof S,
  types: CatalogueTypes,
): (state: S | undefined, action: AppAction) => S {
  return (state = initial, action) => {
    switch (action.type) {
      case types.records:
        return { ...state, [recordsKey]: recordsOf(action.payload) };
      case types.categories: {
        const { list, selected } = arriveCategories(action.type, action.payload);
        return { ...state, [categoriesKey]: list, selectedCategoryId: selected };
      }
      case types.select:
        return {
          ...state,
          [categoriesKey]: selectCategory(state[categoriesKey] as Category[], action.payload),
          selectedCategoryId: action.payload as Id,
        };
      default:
        return state;
    }
  };
}
