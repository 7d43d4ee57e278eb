import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { mainPaths } from './mainRoutes';
import type { FlowParamList } from './routes';

/**
 * The URL path of every route (`Splash` is the bare origin). Each flow's first screen, which an
 * address of another of its screens opens beneath that one, is put there by the start
 * (`planStart`), not named here.
 */
export const routePaths: NonNullable<LinkingOptions<FlowParamList>['config']> = {
  screens: {
    Splash: '',
    Auth: { screens: { HomeScreenLogin: 'welcome', Login: 'login', Signup: 'signup', otp: 'otp' } },
    Main: { screens: mainPaths },
  },
};

const withSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/**
 * URL paths for the browser and Android deep links (tessaline://…). Every address opened, at
 * start or by a deep link, opens `Splash` with that address: its token read decides the flow,
 * and only then is the address turned into routes (see `planStart`). Meanwhile the address shown
 * stays the one opened.
 */
export const linking: LinkingOptions<FlowParamList> = {
  prefixes: ['tessaline://'],
  config: routePaths,
  getStateFromPath: (path) => ({ routes: [{ name: 'Splash', params: { path } }] }),
  getPathFromState: (state, options) => {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name === 'Splash') {
      const opened = (focused.params as FlowParamList['Splash'])?.path;
      return withSlash(opened ?? '');
    }
    return getPathFromState(state, options);
  },
};
