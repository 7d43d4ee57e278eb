import { getStateFromPath, type InitialState } from '@react-navigation/native';
import { routePaths } from './linking';
import { FIRST_SCREENS } from './routes';

/**
 * Where a start goes: the flow switch's state, whether the member home's loads leave with the
 * token read (every signed-in start), and the key of the member home route when the start
 * shows that home (it takes those loads as its own).
 */
export type StartPlan = { state: InitialState; memberLoads: boolean; homeKey?: string };

/** The member home a signed-in start shows: a key of its own, so that home knows it is the one. */
export const START_HOME_KEY = 'HomeScreen-start';

const startHome = { name: FIRST_SCREENS.Main, key: START_HOME_KEY };
const MAIN_HOME = { routes: [{ name: 'Main', state: { routes: [startHome] } }] };
const GUEST_HOME = { routes: [{ name: 'Auth', state: { routes: [{ name: FIRST_SCREENS.Auth }] } }] };

// The routes of the last address read: a start reads its address twice (to fetch the signed-in
// flow ahead, then to plan the start), and each read compiles the whole route table.
let last: { path: string; routes: InitialState | undefined } | undefined;

function routesOf(path: string | undefined): InitialState | undefined {
  if (path === undefined) return undefined;
  if (last?.path !== path) last = { path, routes: parse(path) };
  return last.routes;
}

// Each flow's first screen is put under the route opened here rather than named in the route
// table, where React Navigation would find it by comparing names with `localeCompare`, whose
// first call sets up the locale's collation (about 5 ms in Chromium) on the way to the start's
// first requests.
const firstScreens: Record<string, string> = FIRST_SCREENS;

function parse(path: string): InitialState | undefined {
  let state: InitialState | undefined;
  try {
    state = getStateFromPath(path, routePaths);
  } catch {
    // A malformed address (a broken %-escape) opens no route of its own.
    return undefined;
  }
  if (!state) return undefined;
  const [flow, ...others] = state.routes;
  const first = flow ? firstScreens[flow.name] : undefined;
  const opened = flow?.state?.routes;
  if (!flow || !first || opened?.length !== 1 || opened[0].name === first) return state;
  return { ...state, routes: [{ ...flow, state: { index: 1, routes: [{ name: first }, opened[0]] } }, ...others] };
}

/**
 * The token alone decides the flow: a token opens `Main`, none opens `Auth`. An address of the
 * flow so chosen opens its route there; any other address opens the flow at its first screen, so
 * the other flow's screens are never shown. A signed-in start sends the member home's loads as
 * soon as the token is read, wherever it opens: a route other than the home gets the content the
 * home would have loaded, and the home itself gets its loads before its flow is drawn.
 */
export function planStart(path: string | undefined, signedIn: boolean): StartPlan {
  const flow = signedIn ? 'Main' : 'Auth';
  const opened = routesOf(path);
  const target = opened?.routes[0];
  if (!opened || target?.name !== flow || !target.state) {
    return signedIn
      ? { state: MAIN_HOME as InitialState, memberLoads: true, homeKey: START_HOME_KEY }
      : { state: GUEST_HOME as InitialState, memberLoads: false };
  }
  if (!signedIn) return { state: opened, memberLoads: false };
  const routes = target.state.routes;
  const at = target.state.index ?? routes.length - 1;
  if (routes[at]?.name !== FIRST_SCREENS.Main) return { state: opened, memberLoads: true };
  const shown = routes.map((route, index) => (index === at ? { ...route, key: START_HOME_KEY } : route));
  const state = { ...opened, routes: [{ ...target, state: { ...target.state, routes: shown } }, ...opened.routes.slice(1)] };
  return { state: state as InitialState, memberLoads: true, homeKey: START_HOME_KEY };
}

/** Whether an address opened at start is one of the signed-in flow's (whatever the token says). */
export function isSignedInAddress(path: string | undefined): boolean {
  return routesOf(path)?.routes[0]?.name === 'Main';
}
