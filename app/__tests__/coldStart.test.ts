/*
 * Checks how an opened address and the stored token together choose the first screens. The linking
 * tests show that an address first becomes a Splash route carrying the address as a parameter; the
 * planStart tests then take that address and a signed-in flag and check the resulting state. The
 * last group covers the separate question asked before the token is known, whether an address
 * belongs to the signed-in flow.
 */
import type { InitialState } from '@react-navigation/native';
import { isSignedInAddress, planStart } from '@app/coldStart';
import { linking } from '@app/linking';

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

type Flow = { name: string; state?: { index?: number; routes: { name: string; params?: object }[] } };
/**
 * Reduces a state to its flow and that flow's route names, for example Main with HomeScreen and
 * LiveTv, so that keys and parameters play no part in the comparison.
 */
const shown = (state: InitialState) => {
  const flow = state.routes[0] as Flow;
  return [flow.name, flow.state?.routes.map((r) => r.name)];
};

describe('the token alone decides the flow', () => {
  // HomeScreen or HomeScreenLogin comes first in every row, and a deeper address adds its route
  // after it. An address of the other flow is dropped: /login with a token gives HomeScreen alone.
  // The last value is true just where a signed-in start lands past HomeScreen.
  test.each([
    // address, token stored, flow and its routes, the member home's loads first
    ['/', true, ['Main', ['HomeScreen']], false],
    ['/home', true, ['Main', ['HomeScreen']], false],
    ['/login', true, ['Main', ['HomeScreen']], false],
    ['/welcome', true, ['Main', ['HomeScreen']], false],
    ['/otp?email_id_login=a%40b.c', true, ['Main', ['HomeScreen']], false],
    ['/nowhere', true, ['Main', ['HomeScreen']], false],
    [undefined, true, ['Main', ['HomeScreen']], false],
    ['/live-tv', true, ['Main', ['HomeScreen', 'LiveTv']], true],
    ['/vod/watch?data=3', true, ['Main', ['HomeScreen', 'VideoOnDemandDetailsScreen']], true],
    ['live-tv', true, ['Main', ['HomeScreen', 'LiveTv']], true],
    ['/', false, ['Auth', ['HomeScreenLogin']], false],
    ['/home', false, ['Auth', ['HomeScreenLogin']], false],
    ['/live-tv', false, ['Auth', ['HomeScreenLogin']], false],
    ['/settings', false, ['Auth', ['HomeScreenLogin']], false],
    ['/nowhere', false, ['Auth', ['HomeScreenLogin']], false],
    ['/login', false, ['Auth', ['HomeScreenLogin', 'Login']], false],
    ['/signup', false, ['Auth', ['HomeScreenLogin', 'Signup']], false],
  ] as const)('%s with a token %s → %j, home loads first %s', (path, signedIn, flow, homeFirst) => {
    const plan = planStart(path, signedIn);
    expect(shown(plan.state)).toEqual([flow[0], [...flow[1]]]);
    expect(plan.homeLoadsFirst).toBe(homeFirst);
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
