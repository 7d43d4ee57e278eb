/*
 * Checks the strip through what a user meets: the empty text, the order of the logos, and where a
 * tap leads for guests, members and locked records. Each test renders the strip with providers and
 * then looks at the recorded navigation, the handler's calls or the notices sent out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { overrideSettings } from '@net/settings';
import { onNotice, type Notice } from '@notify/notifyBus';
import { makeChannel } from '@fixtures/factories';
import { renderWithProviders } from '@test/renderWithProviders';
import { ChannelStrip } from '../ChannelStrip';

const one = makeChannel({ id: 1, name: 'One' });
const two = makeChannel({ id: 2, name: 'Two' });

describe('channel strip', () => {
  test.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows "No Data Found" and nothing else', async (_, channels) => {
    await renderWithProviders(<ChannelStrip channels={channels} />);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    // Only buttons labelled with a channel name are counted, so another button in the rendered
    // tree would not fail the case.
    expect(screen.queryAllByRole('button').filter((b) => /One|Two/.test(String(b.props.accessibilityLabel)))).toEqual([]);
  });

  // An expected "called" holds the arguments of the handler's one call: empty for a guest, the
  // tapped record for a member. The other rows expect navigation instead.
  test.each([
    // guest, onPressVideo given, expected
    [true, false, { route: 'Signup', params: undefined }],
    [true, true, { called: [] as unknown[] }],
    [false, true, { called: [two] as unknown[] }],
    [false, false, { route: 'VideoDetailsScreen', params: { data: two } }],
  ])('guest %s, onPressVideo %s', async (guest, withHandler, expected) => {
    const onPressVideo = jest.fn();
    const { navigatedTo } = await renderWithProviders(
      <ChannelStrip channels={[one, two]} loginscreen={guest} onPressVideo={withHandler ? onPressVideo : undefined} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    if ('called' in expected) {
      // Comparing the whole call list also proves the handler ran exactly once, and the next line
      // that it replaced navigation rather than adding to it.
      expect(onPressVideo.mock.calls).toEqual([expected.called]);
      expect(navigatedTo).toEqual([]);
    } else {
      expect(navigatedTo).toEqual([{ name: expected.route, params: expected.params }]);
    }
  });

  test('a record listed twice is drawn twice, in list order', async () => {
    await renderWithProviders(<ChannelStrip channels={[one, two, one]} />);
    // The record with id 1 stands at both ends, so dropping or merging repeats would shorten this
    // list.
    expect(screen.getAllByRole('button', { name: /^(One|Two)$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['One', 'Two', 'One']);
  });

  describe('a locked record', () => {
    // Sets the PIN before each test of this block, which makes 1234 the wrong entry and 4711 the
    // right one.
    beforeEach(() => overrideSettings({ parental_pin: '4711' }));
    const lockedTwo = (record: { id?: unknown }) => record.id === 2;
    // Needs the dialog to be open already: the getBy queries throw when the entry or the button is
    // not found.
    const pin = async (text: string) => {
      await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), text);
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    };

    test('asks for the PIN: a wrong one alerts under "Corvalo" and opens nothing, the right one opens it', async () => {
      const notices: Notice[] = [];
      // Listening starts before the first tap, so the array holds each notice sent during the
      // test.
      const stop = onNotice((n) => notices.push(n));
      const { navigatedTo } = await renderWithProviders(<ChannelStrip channels={[one, two]} isLocked={lockedTwo} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
      await pin('1234');
      // Exactly one notice is expected; objectContaining leaves its other fields open.
      expect(notices).toEqual([expect.objectContaining({ kind: 'alert', title: 'Corvalo', text: 'Incorrect Password' })]);
      expect(navigatedTo).toEqual([]);
      await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
      await pin('4711');
      expect(navigatedTo).toEqual([{ name: 'VideoDetailsScreen', params: { data: two } }]);
      stop();
    });

    test('a guest tap still leads to registration', async () => {
      const { navigatedTo } = await renderWithProviders(<ChannelStrip channels={[one, two]} loginscreen isLocked={lockedTwo} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
      // The query form returns null instead of throwing, which lets the test assert that no PIN
      // entry is shown although the record is locked.
      expect(screen.queryByPlaceholderText('Enter your password')).toBeNull();
      expect(navigatedTo).toEqual([{ name: 'Signup', params: undefined }]);
    });
  });
});
