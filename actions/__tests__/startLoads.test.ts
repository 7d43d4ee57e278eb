import * as loaders from '@actions/loaders';
import { loadHomeOnCreation, sendStartLoads } from '@actions/startLoads';
import { createAppStore } from '@store/AppStore';

// The loads themselves and their order are tested with the loaders; here, who sends them.
let homeLoads: jest.SpyInstance;
beforeEach(() => {
  homeLoads = jest.spyOn(loaders, 'loadMemberHome').mockReturnValue(() => Promise.resolve(false));
});
afterEach(() => jest.restoreAllMocks());

describe('the member loads of a signed-in start', () => {
  test.each([
    // what the start opened, the homes created after it in turn, the loads each home sends
    ['the home', 'home-1', ['home-1', 'home-1'], [0, 1]],
    ['another route', undefined, ['home-1', 'home-1'], [1, 1]],
    // A home that is not the start's (the start's never drew: a later sign-in's) ends the claim.
    ['the home', 'home-1', ['home-2', 'home-1'], [1, 1]],
  ])('a start at %s: sent once with the token read, and each later home sends its own', (_, homeKey, homes, loadsPerHome) => {
    const store = createAppStore();
    store.dispatch(sendStartLoads(homeKey));
    expect(homeLoads).toHaveBeenCalledTimes(1);
    const sentByHomes = homes.map((key) => {
      const before = homeLoads.mock.calls.length;
      store.dispatch(loadHomeOnCreation(key));
      return homeLoads.mock.calls.length - before;
    });
    expect(sentByHomes).toEqual(loadsPerHome);
  });

  test('without a start, every home sends its loads', () => {
    const store = createAppStore();
    store.dispatch(loadHomeOnCreation('home-1'));
    store.dispatch(loadHomeOnCreation('home-1'));
    expect(homeLoads).toHaveBeenCalledTimes(2);
  });
});
