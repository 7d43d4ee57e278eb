import { getStateFromPath, type InitialState } from '@react-navigation/native';
import { routePaths } from './linking';

/** Where a start goes: the flow switch's state, and whether the member home's loads run first. */
export type StartPlan = { state: InitialState; homeLoadsFirst: boolean };

const MAIN_HOME = { routes: [{ name: 'Main', state: { routes: [{ name: 'HomeScreen' }] } }] };
const GUEST_HOME = { routes: [{ name: 'Auth', state: { routes: [{ name: 'HomeScreenLogin' }] } }] };

// The routes of the last address read: a start reads its address twice (to fetch the signed-in
// flow ahead, then to plan the start), and each read compiles the whole route table.
let last: { path: string; routes: InitialState | undefined } | undefined;

function routesOf(path: string | undefined): InitialState | undefined {
  if (path === undefined) return undefined;
  if (last?.path !== path) last = { path, routes: parse(path) };
  return last.routes;
}

function parse(path: string): InitialState | undefined {
  try {
    return getStateFromPath(path, routePaths);
  } catch {
    // A malformed address (a broken %-escape) opens no route of its own.
    return undefined;
  }
}

/**
 * The token alone decides the flow: a token opens `Main`, none opens `Auth`. An address of the
 * flow so chosen opens its route there; any other address opens the flow at its first screen, so
 * the other flow's screens are never shown. A `Main` route other than the member home gets the
 * home's loads first, as if the user had come through the home, so it has its content.
 */
export function planStart(path: string | undefined, signedIn: boolean): StartPlan {
  const flow = signedIn ? 'Main' : 'Auth';
  const opened = routesOf(path);
  const target = opened?.routes[0];
  if (!opened || target?.name !== flow || !target.state) {
    return { state: (signedIn ? MAIN_HOME : GUEST_HOME) as InitialState, homeLoadsFirst: false };
  }
  const routes = target.state.routes;
  const shown = routes[target.state.index ?? routes.length - 1];
  return { state: opened, homeLoadsFirst: signedIn && shown?.name !== 'HomeScreen' };
}

/** Whether an address opened at start is one of the signed-in flow's (whatever the token says). */
export function isSignedInAddress(path: string | undefined): boolean {
  return routesOf(path)?.routes[0]?.name === 'Main';
}
