import { getStateFromPath, type InitialState } from '@react-navigation/native';
import { START_HOME_KEY, isSignedInAddress, planStart } from '@app/coldStart';
import { linking, routePaths } from '@app/linking';

describe('every address, at start or by deep link, opens Splash first', () => {
  // The entry without a leading slash keeps its form in the parameter, while the path built back
  // from the state gains the slash: live-tv becomes /live-tv.
  test.each(['/', '/login', '/welcome', '/live-tv', '/watch?data=5&radio=true', 'live-tv', '/nowhere'])('%s', (path) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state).toEqual({ routes: [{ name: 'Splash', params: { path } }] });
    // While the token is read the address stays what was opened.
    expect(linking.getPathFromState!(state as InitialState, linking.config)).toBe(path.startsWith('/') ? path : `/${path}`);
  });
});

type Flow = { name: string; state?: { index?: number; routes: { name: string; key?: string; params?: object }[] } };
/**
 * Reduces a state to its flow and that flow's route names, for example Main with HomeScreen and
 * LiveTv, so that keys and parameters play no part in the comparison.
 */
const shown = (state: InitialState) => {
  const flow = state.routes[0] as Flow;
  return [flow.name, flow.state?.routes.map((r) => r.name)];
};

describe('the token alone decides the flow', () => {
  test.each([
    // address, token stored, flow and its routes, the member loads leave with the token read, for the home shown
    ['/', true, ['Main', ['HomeScreen']], 'home'],
    ['/home', true, ['Main', ['HomeScreen']], 'home'],
    ['/login', true, ['Main', ['HomeScreen']], 'home'],
    ['/welcome', true, ['Main', ['HomeScreen']], 'home'],
    ['/otp?email_id_login=a%40b.c', true, ['Main', ['HomeScreen']], 'home'],
    ['/nowhere', true, ['Main', ['HomeScreen']], 'home'],
    [undefined, true, ['Main', ['HomeScreen']], 'home'],
    ['/live-tv', true, ['Main', ['HomeScreen', 'LiveTv']], 'another route'],
    ['/vod/watch?data=3', true, ['Main', ['HomeScreen', 'VideoOnDemandDetailsScreen']], 'another route'],
    ['live-tv', true, ['Main', ['HomeScreen', 'LiveTv']], 'another route'],
    ['/', false, ['Auth', ['HomeScreenLogin']], 'none'],
    ['/home', false, ['Auth', ['HomeScreenLogin']], 'none'],
    ['/live-tv', false, ['Auth', ['HomeScreenLogin']], 'none'],
    ['/settings', false, ['Auth', ['HomeScreenLogin']], 'none'],
    ['/nowhere', false, ['Auth', ['HomeScreenLogin']], 'none'],
    ['/login', false, ['Auth', ['HomeScreenLogin', 'Login']], 'none'],
    ['/signup', false, ['Auth', ['HomeScreenLogin', 'Signup']], 'none'],
  ] as const)('%s with a token %s → %j, member loads: %s', (path, signedIn, flow, loads) => {
    const plan = planStart(path, signedIn);
    expect(shown(plan.state)).toEqual([flow[0], [...flow[1]]]);
    expect(plan.memberLoads).toBe(loads !== 'none');
    // The home shown takes the start's loads as its own; a home behind another route does not.
    const routes = (plan.state.routes[0] as Flow).state?.routes ?? [];
    const homeKeys = routes.map((route) => route.key).filter((key) => key !== undefined);
    expect(plan.homeKey).toBe(loads === 'home' ? START_HOME_KEY : undefined);
    expect(homeKeys).toEqual(loads === 'home' ? [START_HOME_KEY] : []);
  });

  test('an address of the guest flow keeps its parameters', () => {
    const flow = planStart('/otp?email_id=a%40b.c', false).state.routes[0] as Flow;
    // The route is the last one, after the guest home, and %40 in the query arrives decoded as @.
    expect(flow.state!.routes.at(-1)).toMatchObject({ name: 'otp', params: { email_id: 'a@b.c' } });
  });
});

// Decides only whether the signed-in flow's code is fetched ahead; the flow is still the token's.
describe('an address of the signed-in flow, told before the token is read', () => {
  // The root address counts as false although a stored token would lead it to Main. The last row
  // is a malformed percent sequence, which decodeURIComponent throws on; the answer has to be
  // false, not an exception.
  test.each([
    ['/live-tv', true],
    ['/home', true],
    ['/watch?data=5', true],
    ['/', false],
    ['/welcome', false],
    ['/login', false],
    ['/nowhere', false],
    ['/%E0%A4%A', false],
  ])('%s: %s', (path, signedIn) => {
    expect(isSignedInAddress(path)).toBe(signedIn);
  });
});

describe('reading an address at start', () => {
  // React Navigation finds a flow's first screen by comparing names with `localeCompare`, whose
  // first call sets up the locale's collation: about 5 ms in Chromium, before the first request.
  test('compares no names by locale', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    expect(isSignedInAddress('/tv-guide')).toBe(true);
    planStart('/radio', true);
    planStart('/signup', false);
    expect(compare).not.toHaveBeenCalled();
    compare.mockRestore();
  });

  // The routes React Navigation makes of the same table with each flow's first screen named.
  const firstScreens = {
    screens: {
      ...routePaths.screens,
      Auth: { initialRouteName: 'HomeScreenLogin', screens: (routePaths.screens.Auth as { screens: object }).screens },
      Main: { initialRouteName: 'HomeScreen', screens: (routePaths.screens.Main as { screens: object }).screens },
    },
  } as typeof routePaths;
  test.each([
    ['/live-tv', true],
    ['/vod/watch?data=3&radio=true', true],
    ['/watch?data=5&start=1700000000000', true],
    ['/search/', true],
    ['/login', false],
    ['/otp?email_id=a%40b.c', false],
  ])('%s opens what the library makes of it with the first screen under it', (path, signedIn) => {
    expect(planStart(path, signedIn).state).toEqual(getStateFromPath(path, firstScreens));
  });
});
