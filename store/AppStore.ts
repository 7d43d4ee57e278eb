import { combineReducers, legacy_createStore as createStore, applyMiddleware, type Middleware } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './actionTypes';
import { channels, initialChannels } from './transitions/channels';
import { radio, initialRadio } from './transitions/radio';
import { initialUser, user } from './transitions/user';
import { initialVod, vod } from './transitions/vod';

// Slices run in this order on every action. The state is deliberately not frozen: the
// go-live exchange and the on-demand field copy change catalogue records in place.
const rootTransition = combineReducers({ user, channels, vod, radio });

export type AppState = ReturnType<typeof rootTransition>;
export type AppDispatch = ThunkDispatch<AppState, unknown, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, AppState, unknown, AppAction>;

/** The initial values of every slice. */
export function initialState(): AppState {
  return {
    user: { ...initialUser, user: {} },
    channels: { ...initialChannels },
    vod: { ...initialVod },
    radio: { ...initialRadio },
  };
}

/**
 * Creates the application store; tests may start it from a given state and watch the plain
 * actions dispatched (`watchers` run after the loaders' middleware).
 */
export function createAppStore(preloaded?: Partial<AppState>, watchers: Middleware[] = []) {
  const state = { ...initialState(), ...preloaded } as AppState;
  const watching: Middleware<object, AppState> = (api) => {
    const chain = watchers.map((watcher) => watcher(api));
    return (next) => chain.reduceRight((inner, watcher) => watcher(inner), next);
  };
  return createStore(rootTransition, state, applyMiddleware(thunk, watching));
}

export type AppStore = ReturnType<typeof createAppStore>;
