import type { PlayableRecord } from '@net/records';
import * as T from '../../actionTypes';
import { recordsOf } from '../recordsOf';
import { TransitionError } from '../TransitionError';
import type { DomainRules } from './ChannelsSlice';

/** The favourites: always a whole list, which replaces the one held. */
export const favouriteRules: DomainRules = {
  [T.CHANGE_FAVOURITE_CHANNELS]: (_, payload) => {
    if (!Array.isArray(payload)) throw new TransitionError('CHANGE_FAVOURITE_CHANNELS: the favourites are not a list');
    return { favouriteChannels: recordsOf<PlayableRecord>(payload) };
  },
};
