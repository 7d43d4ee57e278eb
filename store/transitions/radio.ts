/*
 * Builds the radio transition from the shared catalogue one, by naming the two fields it writes
 * and the three actions it answers; other actions return the state unchanged.
 */
import type { Category, Id, RadioChannel } from '@net/records';
import * as T from '../actionTypes';
import { catalogueTransition } from './catalogueSlice';

export type RadioSlice = { radioChannels: RadioChannel[]; radioCategories: Category[]; selectedCategoryId: Id };

export const initialRadio: RadioSlice = { radioChannels: [], radioCategories: [], selectedCategoryId: 1 };

export const radio = catalogueTransition(initialRadio, 'radioChannels', 'radioCategories', {
  records: T.GET_RADIO_CHANNELS,
  categories: T.GET_RADIO_CATEGORIES,
  select: T.CHANGE_RADIO_NAVIGATION_STATUS,
});
