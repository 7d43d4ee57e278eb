import type { Category, Id } from '@net/records';
import { looseEquals } from '../looseEquals';
import { recordsOf } from './recordsOf';
import { TransitionError } from './TransitionError';

/** A freshly arrived list: its first entry becomes the selected one. */
export function arriveCategories(type: string, payload: unknown): { list: Category[]; selected: Id } {
  const list = recordsOf<Category>(payload);
  if (list.length === 0) {
    throw new TransitionError(`${type}: the category list is missing or empty`);
  }
  list.forEach((category, index) => {
    category.status = index === 0;
  });
  return { list, selected: list[0].id };
}

/** A new list with `status` true on every entry whose id loosely equals the selected id. */
export function selectCategory(list: Category[], selected: unknown): Category[] {
  return list.map((category) => ({ ...category, status: looseEquals(category.id, selected) }));
}
