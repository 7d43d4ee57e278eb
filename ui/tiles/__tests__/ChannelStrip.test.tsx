import { fireEvent, screen } from '@testing-library/react-native';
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
    expect(screen.queryAllByRole('button').filter((b) => /One|Two/.test(String(b.props.accessibilityLabel)))).toEqual([]);
  });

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
      expect(onPressVideo.mock.calls).toEqual([expected.called]);
      expect(navigatedTo).toEqual([]);
    } else {
      expect(navigatedTo).toEqual([{ name: expected.route, params: expected.params }]);
    }
  });

  test('a record listed twice is drawn twice, in list order', async () => {
    await renderWithProviders(<ChannelStrip channels={[one, two, one]} />);
    expect(screen.getAllByRole('button', { name: /^(One|Two)$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['One', 'Two', 'One']);
  });
});
