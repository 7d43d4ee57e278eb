import type { Channel, Package } from '@net/records';
import * as T from '../../actionTypes';
import { recordsOf } from '../recordsOf';
import { TransitionError } from '../TransitionError';
import type { DomainRules } from './ChannelsSlice';

// The user's package narrows the live channels to those it lists.
function reduceToPackage(channels: Channel[], payload: unknown): { channels: Channel[]; userPackage: Package } {
  const first = Array.isArray(payload) ? (payload[0] as Package | undefined) : undefined;
  if (!first || !Array.isArray(first.channel)) {
    throw new TransitionError('GET_PACKAGES: no package with a channel list');
  }
  const ids = new Set<unknown>(first.channel);
  return { userPackage: first, channels: channels.filter((channel) => ids.has(channel.id)) };
}

/** The live channels and the user's package, which narrows them. */
export const liveChannelRules: DomainRules = {
  [T.GET_CHANNELS]: (_, payload) => ({ channels: recordsOf<Channel>(payload) }),
  [T.GET_PACKAGES]: (state, payload) => reduceToPackage(state.channels, payload),
};
