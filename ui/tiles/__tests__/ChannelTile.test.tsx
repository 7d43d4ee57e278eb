/*
 * Renders a channel tile inside the app's providers and drives it by pressing buttons by their
 * accessible names. Results are read from what the press leaves behind: the recorded navigations,
 * the store's favourites, the alert spy or the held network requests. The settings override fixes
 * the PIN and the delete address before each test, so the expectations can spell both out. The
 * recordings group additionally stores a token and takes over fetch before it renders anything.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeChannel, makeRecording } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { writeToken } from '@net/tokenStore';
import { initialState } from '@store/AppStore';
import { holdFetch, type HeldFetch } from '@test/fakes/heldFetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { ChannelTile } from '../ChannelTile';
import { tileNamed } from '@test/tileNamed';

const channel = makeChannel({ id: 12, name: 'Nightline', description: 'Late news' });
/**
 * Spreads the initial channels slice so that just its favourites differ; the cast lets this
 * partial state stand in for a full one.
 */
const withFavourites = (favouriteChannels: object[]) => ({ channels: { ...initialState().channels, favouriteChannels } }) as never;
/**
 * Waits for a zero-delay timer, so promise callbacks already queued run first, and does so inside
 * `act` so that the state updates they cause are applied.
 */
const flush = async () => await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let alert: jest.SpyInstance;
beforeEach(() => {
  overrideSettings({ parental_pin: '4321', pvr_delete_base_url: 'http://pvr.test/api' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real `Alert.alert` back, so the next `beforeEach` installs a new spy with no calls
// carried over.
afterEach(() => jest.restoreAllMocks());

/**
 * Needs the dialog to be open already, since `getBy` queries throw when nothing matches. A null
 * PIN presses Ok without touching the entry, which differs from typing an empty text.
 */
async function enterPin(pin: string | null) {
  if (pin !== null) await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), pin);
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
}

test('an entry that is not a record draws nothing instead of breaking the list', async () => {
  for (const entry of [null, undefined, 7, 'x']) {
    const view = await renderWithProviders(<ChannelTile data={entry as never} />);
    // The pattern covers both star labels and the delete label, so neither kind of control may
    // appear.
    expect(view.queryByRole('button', { name: /favourites|Delete/ })).toBeNull();
    // Unmounting inside the loop keeps one entry's output from being found by the next entry's
    // query.
    await view.unmount();
  }
});

describe('tap rule', () => {
  // A handler wins over navigation even when a screen tag is given (fourth row). Without one,
  // 'videoOnDemandChannel' picks its own screen and an unknown tag falls back to
  // VideoDetailsScreen. The adult rows show that the lock delays the effect but does not change
  // it.
  test.each([
    // adult, onPressVideo, screen, expected effect
    [false, false, undefined, 'VideoDetailsScreen'],
    [false, false, 'videoOnDemandChannel', 'VideoOnDemandDetailsScreen'],
    [false, false, 'somethingElse', 'VideoDetailsScreen'],
    [false, true, 'videoOnDemandChannel', 'onPressVideo'],
    [true, false, undefined, 'VideoDetailsScreen'],
    [true, false, 'videoOnDemandChannel', 'VideoOnDemandDetailsScreen'],
    [true, true, undefined, 'onPressVideo'],
  ])('adult %s, onPressVideo %s, screen %s → %s', async (adult, withHandler, screenTag, expected) => {
    const onPressVideo = jest.fn();
    const { navigatedTo } = await renderWithProviders(
      <ChannelTile data={channel} is_adult={adult} radio={true} screen={screenTag} onPressVideo={withHandler ? onPressVideo : undefined} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Nightline') }));
    if (adult) {
      // The lock comes first: nothing happens until the PIN matches.
      expect(screen.getByText('Password')).toBeTruthy();
      expect(onPressVideo).not.toHaveBeenCalled();
      // Both outlets are checked before the PIN is entered, because either one firing early would
      // bypass the lock.
      expect(navigatedTo).toEqual([]);
      await enterPin('4321');
      expect(screen.queryByText('Password')).toBeNull();
    }
    if (expected === 'onPressVideo') {
      expect(onPressVideo).toHaveBeenCalledTimes(1);
      expect(navigatedTo).toEqual([]);
    } else {
      // Comparing the whole list also proves that there was a single navigation, and that the
      // `radio` flag travels with the channel.
      expect(navigatedTo).toEqual([{ name: expected, params: { data: channel, radio: true } }]);
    }
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('parental PIN', () => {
  // '432' is the start of the right PIN, so a prefix comparison would wrongly accept it; '1234'
  // has the right length but the wrong digits.
  test.each([
    ['short', '432'],
    ['untouched', null],
    ['wrong', '1234'],
  ])('a %s PIN closes the dialog with "Incorrect Password" under "Corvalo" and opens nothing', async (_, pin) => {
    const onPressVideo = jest.fn();
    const { navigatedTo } = await renderWithProviders(<ChannelTile data={channel} is_adult onPressVideo={onPressVideo} />);
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Nightline') }));
    await enterPin(pin);
    expect(alert).toHaveBeenCalledWith('Corvalo', 'Incorrect Password');
    expect(screen.queryByText('Password')).toBeNull();
    expect(onPressVideo).not.toHaveBeenCalled();
    expect(navigatedTo).toEqual([]);
  });

  test('the entry takes at most four digits on a number pad', async () => {
    await renderWithProviders(<ChannelTile data={channel} is_adult />);
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Nightline') }));
    const entry = screen.getByPlaceholderText('Enter your password');
    expect(entry.props.maxLength).toBe(4);
    expect(entry.props.keyboardType).toBe('number-pad');
    expect(screen.getByText('This is locked content. Do you want to access this?.')).toBeTruthy();
  });

  test('after a right PIN the next tap asks again, with an empty entry; Cancel opens nothing', async () => {
    const onPressVideo = jest.fn();
    await renderWithProviders(<ChannelTile data={channel} is_adult onPressVideo={onPressVideo} />);
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Nightline') }));
    await enterPin('4321');
    expect(onPressVideo).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Nightline') }));
    // The digits typed for the first unlock must not survive in the entry, or a second tap could
    // be confirmed without knowing the PIN.
    expect(screen.getByPlaceholderText('Enter your password').props.value).toBe('');
    // The right PIN is typed before Cancel, so the test shows that Cancel discards even a valid
    // entry.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), '4321');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Password')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: tileNamed('Nightline') }));
    expect(screen.getByPlaceholderText('Enter your password').props.value).toBe('');
    // The single call is still the one from the first unlock.
    expect(onPressVideo).toHaveBeenCalledTimes(1);
  });
});

describe('favourite star', () => {
  // The tile's channel has the number 12 as its id while the second row's favourite has the text
  // '12'; they must count as the same channel.
  test.each([
    ['an empty list', [], 'Add Nightline to favourites'],
    ['a favourite with the id as text', [makeChannel({ id: 3 }), makeChannel({ id: '12' })], 'Remove Nightline from favourites'],
    ['a list without the id', [makeChannel({ id: 3 })], 'Add Nightline to favourites'],
  ])('the star with %s', async (_, favourites, label) => {
    await renderWithProviders(<ChannelTile data={channel} />, { preloadedState: withFavourites(favourites) });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a tap stars, the next unstars, and the star follows the store', async () => {
    const { store } = await renderWithProviders(<ChannelTile data={channel} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Nightline to favourites' }));
    // The store receives the channel record itself, not just its id.
    expect(store.getState().channels.favouriteChannels).toEqual([channel]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Nightline from favourites' }));
    expect(store.getState().channels.favouriteChannels).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Nightline to favourites' })).toBeTruthy();
  });
});

describe('recordings', () => {
  // The blank in the id makes URL encoding visible in the delete address, and the empty name makes
  // the title fall back to 'Sport 1'.
  const recording = makeRecording({ id: 'r 7', name: '', channel_name: 'Sport 1', created_at: '2026-03-05T14:07:00Z' });
  let net: HeldFetch;
  beforeEach(async () => {
    await writeToken('tok-abc');
    net = holdFetch();
  });
  afterEach(() => net.restore());

  test('shows the time line and a delete control instead of a star', async () => {
    await renderWithProviders(<ChannelTile data={recording} />);
    expect(screen.getByText('Sport 1')).toBeTruthy();
    expect(screen.getByText('05-03-2026')).toBeTruthy();
    // The hour stays on the 24-hour clock with the suffix added, so 14:07 UTC reads '14:07 PM'.
    expect(screen.getByText('14:07 PM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Sport 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
  });

  // A 500 counts as an answer just like a 200: the list is reloaded in both cases.
  test.each([200, 500])('a delete answered with %s sends the token and reloads the recordings', async (status) => {
    // The status under test goes to the delete host alone; other requests get a successful empty
    // list, so the reload can finish.
    net.answerAll((request) => (request.url.includes('pvr.test') ? { status } : { status: 200, body: { results: [] } }));
    await renderWithProviders(<ChannelTile data={recording} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Sport 1' }));
    // The reload follows the answer to the deletion, so one turn of the timer queue is given to
    // each step.
    await flush();
    await flush();
    const [deletion, ...rest] = net.requests;
    // The base address from the settings is followed by 'pvr/' and the encoded id: 'r 7' becomes
    // 'r%207'.
    expect(deletion.url).toBe('http://pvr.test/api/pvr/r%207');
    expect(deletion.method).toBe('DELETE');
    expect(deletion.headers.Authorization).toBe('Bearer tok-abc');
    // The reload goes to a different host than the deletion, hence the exclusion; `some` tolerates
    // further requests beside it.
    expect(rest.some((r) => r.url.endsWith('/pvr/') && !r.url.includes('pvr.test'))).toBe(true);
  });

  test('a delete with no answer reloads nothing', async () => {
    net.answerAll(() => 'no answer');
    await renderWithProviders(<ChannelTile data={recording} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Sport 1' }));
    await flush();
    await flush();
    // The one request is the deletion itself.
    expect(net.requests).toHaveLength(1);
  });
});
