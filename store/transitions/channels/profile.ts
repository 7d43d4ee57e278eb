/*
 * Replaces the held user profile when a profile answer arrives: an answer without a `profile`
 * field leaves undefined there, while a null or undefined answer throws and the old profile stays.
 */
import type { UserProfile } from '@net/records';
import * as T from '../../actionTypes';
import { TransitionError } from '../TransitionError';
import type { DomainRules } from './ChannelsSlice';

/** The user's profile, taken from the answer's `profile`. */
export const profileRules: DomainRules = {
  [T.GET_USER_PROFILE_SETTINGS]: (_, payload) => {
    if (payload === undefined || payload === null) throw new TransitionError('GET_USER_PROFILE_SETTINGS: no profile answer');
    return { userProfile: (payload as { profile?: UserProfile }).profile };
  },
};
