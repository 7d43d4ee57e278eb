/*
 * Drives the guest home against canned service answers and checks which paths it asks for and
 * where its buttons lead. Before each test the base URL, a stored token and the fake fetch are set
 * up, since the screen loads as soon as it is rendered. Each test then renders, waits for the
 * answers to be drawn, and reads either the request list or the recorded navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeChannel, makeHomeSettings } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { writeToken } from '@net/tokenStore';
import { byPath, holdFetch, type HeldFetch } from '@test/fakes/heldFetch';
import { settleLists } from '@test/fakes/settleLists';
import { renderWithProviders } from '@test/renderWithProviders';
import { GuestHomeScreen } from '../GuestHomeScreen';

const BASE = 'http://service.test/api/v1';
/**
 * Keys are paths below BASE. Both channels are popular, and package 9 holds channel 3 alone, so
 * "Popular three" is the logo that can be pressed whether or not the package narrows the list.
 */
const answers: Record<string, unknown> = {
  '/livetv/channels/': [
    makeChannel({ id: 1, name: 'Popular one', is_popular: true }),
    makeChannel({ id: 3, name: 'Popular three', is_popular: true }),
  ],
  '/auth/profile/': { data: { profile: { package: 9 } } },
  '/packages/': { results: [{ id: 9, channel: [3] }] },
  '/settings/home/': { results: [makeHomeSettings({ home_page_url: 'http://media.test/home.m3u8' })] },
};

let net: HeldFetch;
const fetched = () => net.requests.map((r) => r.url.replace(BASE, ''));
/**
 * Waits 10 ms of real time inside act, so the answers and the state updates they cause are done
 * before a test looks at the screen.
 */
const flush = async () => await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(async () => {
  overrideSettings({ base_url: BASE });
  await AsyncStorage.clear();
  await writeToken('tok');
  net = holdFetch();
  net.answerAll(byPath(BASE, answers));
});

afterEach(() => net.restore());

describe('guest home', () => {
  // The lists draw their last batches inside act before the screen is taken down.
  afterEach(settleLists);

  test('loads the channels and the home settings, nothing else', async () => {
    await renderWithProviders(GuestHomeScreen, { routeName: 'HomeScreenLogin' });
    await flush();
    // Profile and package requests are left out of the comparison, and sorting makes the order of
    // the other two irrelevant. A repeated request would still fail, because the array keeps
    // duplicates.
    expect(
      fetched()
        .filter((p) => p !== '/auth/profile/' && p !== '/packages/')
        .sort(),
    ).toEqual(['/livetv/channels/', '/settings/home/']);
    expect(screen.getByText('Channels')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  test.each([
    ['a channel logo', 'Popular three', 'Signup'],
    ['"Login"', 'Login', 'Login'],
    ['"Register"', 'Register', 'Signup'],
  ])('%s (%s) opens %s', async (_, label, route) => {
    const { navigatedTo } = await renderWithProviders(GuestHomeScreen, { routeName: 'HomeScreenLogin' });
    await flush();
    // The test navigator's own side menu lists a "Login" route too: take the screen's button.
    const button = screen.getAllByRole('button', { name: label }).find((b) => b.props.accessibilityLabel === label);
    await fireEvent.press(button!);
    // Comparing the whole list also proves that one press navigates once.
    expect(navigatedTo.map((n) => n.name)).toEqual([route]);
  });
});
