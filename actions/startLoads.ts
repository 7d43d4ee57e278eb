import type { AppThunk } from '@store/AppStore';
import { loadMemberHome } from './loaders';

// The member home a signed-in start opens first, whose loads the start has already sent.
let sentForHome: string | undefined;

/**
 * The member home's loads, sent by a signed-in start as soon as its token is read, before the
 * flow is drawn. `homeKey` names the member home route the start opens, if it opens one: that
 * home takes these loads as its own and does not send them again.
 */
export const sendStartLoads =
  (homeKey?: string): AppThunk<Promise<boolean>> =>
  (dispatch) => {
    sentForHome = homeKey;
    return dispatch(loadMemberHome());
  };

/**
 * The member home's loads when the home is created: every creation sends them, except the home
 * the start opened, whose loads left with the start. Whatever the home, the start's claim ends
 * here, so no later home (a later sign-in's) is ever taken for it.
 */
export const loadHomeOnCreation =
  (homeKey: string): AppThunk<void> =>
  (dispatch) => {
    const sentByStart = sentForHome !== undefined && sentForHome === homeKey;
    sentForHome = undefined;
    if (!sentByStart) void dispatch(loadMemberHome());
  };
