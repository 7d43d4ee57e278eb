import type { HomeSettings } from '@net/records';
import * as T from '../../actionTypes';
import { recordsOf } from '../recordsOf';
import type { DomainRules } from './ChannelsSlice';

/** The member home's settings (which channels it shows). */
export const homeSettingsRules: DomainRules = {
  [T.GET_HOME_SETTINGS]: (_, payload) => ({ homeSettings: recordsOf<HomeSettings>(payload) }),
};
