/*
 * Draws widgets and the settings screen, then checks the accessibility tree and the texts passed
 * to `announceForAccessibility`. A spy installed before each test records those texts in place of
 * the platform call, so it must be there before anything is rendered. Tiles and settings go
 * through `renderWithProviders`, some tiles with preloaded favourites, while the player and dialog
 * drawings come from `drawings` and render without it.
 */
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeChannel, makeRecording } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { initialState } from '@store/AppStore';
import { SettingsScreen } from '@screens/account/SettingsScreen';
import { renderWithProviders } from '@test/renderWithProviders';
import { drawings } from './drawings';
import { ChannelTile } from '@ui/tiles/ChannelTile';

// What TalkBack finds and hears: controls by role and name, their state, dialogs named by their
// heading, and messages read out when they appear.

let announced: jest.SpyInstance;
beforeEach(() => {
  // The strict-content test enters no PIN, so with this one set each of its submits is a wrong
  // try.
  overrideSettings({ parental_pin: '4711' });
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the slice's other fields at their initial values, so only the favourites differ between
 * cases.
 */
const favourites = (list: object[]) => ({ channels: { ...initialState().channels, favouriteChannels: list } }) as never;

describe('a tile is named by every line it shows', () => {
  test.each([
    ['a channel', { data: makeChannel({ id: 1, name: 'Nightline', description: 'Late news' }) }, 'Nightline, Late news'],
    [
      'an adult channel',
      { data: makeChannel({ id: 2, name: 'Velour', description: 'After dark' }), is_adult: true },
      'Velour, After dark, asks for the PIN',
    ],
    [
      'a recording',
      {
        data: makeRecording({
          id: 3,
          name: 'Evening News',
          channel_name: 'Tessa News',
          description: '',
          created_at: '2025-03-05T14:07:00Z',
        }),
      },
      'Evening News, 05-03-2025, 14:07 PM',
    ],
  ])('%s', async (_what, props, name) => {
    await renderWithProviders(<ChannelTile {...props} />);
    // A string `name` has to match the whole accessible name, so a lost line fails, and so does a
    // stray comma left by the recording's empty description.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('the star says what a press does and whether the record is a favourite; a recording has its delete control', async () => {
    const channel = makeChannel({ id: 12, name: 'Nightline', description: 'Late news' });
    // The favourite is a copy with the same id 12, so a star that compared object identity would
    // come out unchecked here.
    await renderWithProviders(<ChannelTile data={channel} />, { preloadedState: favourites([{ ...channel }]) });
    expect(screen.getByRole('button', { name: 'Remove Nightline from favourites' }).props.accessibilityState).toEqual({ checked: true });
    await screen.unmount();

    await renderWithProviders(<ChannelTile data={channel} />, { preloadedState: favourites([]) });
    expect(screen.getByRole('button', { name: 'Add Nightline to favourites' }).props.accessibilityState).toEqual({ checked: false });
    await screen.unmount();

    await renderWithProviders(<ChannelTile data={makeRecording({ id: 3, name: 'Evening News', channel_name: 'Tessa News' })} />);
    expect(screen.getByRole('button', { name: 'Delete Evening News' })).toBeTruthy();
    // Both star names, "Add … to favourites" and "Remove … from favourites", end in this word, so
    // one pattern rules out either; `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /favourites$/ })).toBeNull();
  });
});

test("the player's controls have their roles and names", async () => {
  await render(drawings.overlay());
  for (const name of ['Back', 'Enter full screen', 'Pause']) expect(screen.getByRole('button', { name })).toBeTruthy();
  // The values follow from `playbackTime` in `drawings`: 5 seconds into 60.
  expect(screen.getByRole('adjustable', { name: 'Seek' }).props.accessibilityValue).toEqual({ min: 0, max: 60, now: 5 });
});

describe('dialogs are named by their heading when they open', () => {
  test('the PIN dialog of a locked tile', async () => {
    await render(drawings.pinDialog());
    expect(screen.getByRole('heading', { name: 'Password' })).toBeTruthy();
    expect(announced).toHaveBeenCalledWith('Password');
  });

  test('the strict-content dialogs, and "Wrong PIN" on every wrong try', async () => {
    await renderWithProviders(SettingsScreen, { routeName: 'Settings' });
    await fireEvent.press(screen.getByRole('switch', { name: 'Enable Strict Content switch' }));
    expect(announced).toHaveBeenLastCalledWith('Enable Strict Content?');
    await fireEvent.press(screen.getByRole('button', { name: 'Enable' }));
    // Calls pile up on the spy within a test, so checking the last one proves that this step
    // spoke.
    expect(announced).toHaveBeenLastCalledWith('Enter Pin');

    for (const attempt of [1, 2]) {
      await fireEvent.press(screen.getByRole('button', { name: 'Enable Strict Content' }));
      const message = screen.getByRole('alert', { name: 'Wrong PIN' });
      expect(message.props.accessibilityLiveRegion).toBe('assertive');
      // The count must grow with each try: 1 after the first press, 2 after the second. Announcing
      // only when the message text changes would leave it at 1.
      expect(announced.mock.calls.filter(([text]) => text === 'Wrong PIN')).toHaveLength(attempt);
    }
  });
});

test('a stream that cannot be played says so', async () => {
  await render(drawings.failure());
  // The empty async `act` lets effects and promise callbacks still pending after the render run
  // before the checks.
  await act(async () => undefined);
  const message = screen.getByRole('alert', { name: 'This stream is not available right now' });
  expect(message.props.accessibilityLiveRegion).toBe('assertive');
  expect(announced).toHaveBeenCalledWith('This stream is not available right now');
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});
