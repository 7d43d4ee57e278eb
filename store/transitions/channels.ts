import type { ActionType, AppAction } from '../actionTypes';
import { archiveRules } from './channels/archive';
import { initialChannels, type ChannelsSlice, type DomainRules } from './channels/ChannelsSlice';
import { favouriteRules } from './channels/favourites';
import { homeSettingsRules } from './channels/homeSettings';
import { liveCategoryRules } from './channels/liveCategories';
import { liveChannelRules } from './channels/liveChannels';
import { profileRules } from './channels/profile';
import { recordingRules } from './channels/recordings';

export { initialChannels, type ChannelsSlice } from './channels/ChannelsSlice';

/** The domains that share the `channels` slice, each with the rules of its own fields. */
export const channelDomains = {
  liveChannels: liveChannelRules,
  liveCategories: liveCategoryRules,
  archive: archiveRules,
  recordings: recordingRules,
  homeSettings: homeSettingsRules,
  favourites: favouriteRules,
  profile: profileRules,
} as const satisfies Record<string, DomainRules>;

type Rule = NonNullable<DomainRules[ActionType]>;
// A map, so an action type named like an object's own property finds no rule.
const rules = new Map<string, Rule>(Object.values(channelDomains).flatMap((domain) => Object.entries(domain) as [string, Rule][]));

/**
 * The `channels` slice's transition: the rule of the domain that handles the action changes its
 * fields; any other action leaves the slice as it is. A refused payload throws, failing the dispatch.
 */
export function channels(state: ChannelsSlice = initialChannels, action: AppAction): ChannelsSlice {
  const rule = rules.get(action.type);
  return rule ? { ...state, ...rule(state, action.payload) } : state;
}
