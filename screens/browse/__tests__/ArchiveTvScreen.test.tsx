/*
 * Checks that the archive screen draws what the store holds and starts no request of its own.
 * Network calls are held by a fake fetch, so a request made by the screen would show up in its
 * list. Each test renders first and then dispatches the archive items, as the home load would, and
 * reads the tiles or the recorded navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeArchiveItem } from '@fixtures/factories';
import { GET_ARCHIVED_VIDEOS } from '@store/actionTypes';
import { ArchiveTvScreen } from '@screens/browse/ArchiveTvScreen';
import { renderWithProviders } from '@test/renderWithProviders';
import { holdFetch } from '@test/fakes/heldFetch';
import { settle } from '@test/fakes/settle';
import { tileNamed } from '@test/tileNamed';

let net: ReturnType<typeof holdFetch>;
beforeEach(() => (net = holdFetch()));
afterEach(() => net.restore());

describe('archive screen', () => {
  test('loads nothing itself and fills when the home load answers, in store order', async () => {
    const { store } = await renderWithProviders(ArchiveTvScreen, { routeName: 'ArchiveTv' });
    await act(settle);
    expect(net.requests).toEqual([]);
    expect(screen.queryByLabelText('Morning Show')).toBeNull();
    // Sorting by id or by name would put Election Night first, so this order can come out only if
    // the screen keeps the payload's order.
    const items = [
      makeArchiveItem({ id: 302, name: 'Morning Show' }),
      makeArchiveItem({ id: 301, name: 'Election Night', logo_image: undefined }),
    ];
    await act(() => {
      store.dispatch({ type: GET_ARCHIVED_VIDEOS, payload: items });
    });
    // Header buttons are in this list too, which is why the labels are cut at the first comma and
    // then filtered to the two titles.
    const labels = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel).split(', ')[0]);
    expect(labels.filter((l) => l === 'Morning Show' || l === 'Election Night')).toEqual(['Morning Show', 'Election Night']);
  });

  test('a tap opens the item on the channel watch screen, with no lock', async () => {
    const item = makeArchiveItem({ id: 305, name: 'Concert Evening' });
    const { navigatedTo, store } = await renderWithProviders(ArchiveTvScreen, { routeName: 'ArchiveTv' });
    await act(() => {
      store.dispatch({ type: GET_ARCHIVED_VIDEOS, payload: [item] });
    });
    await fireEvent.press(screen.getByLabelText(tileNamed('Concert Evening')));
    await act(settle);
    expect(screen.queryByText('Password')).toBeNull();
    const [open] = navigatedTo.filter((n) => n.name === 'VideoDetailsScreen');
    // The watch screen reads channel fields, so the item's video_url has to arrive as channel_url
    // and its logo_image as channel_image.
    expect(open.params).toEqual({
      data: expect.objectContaining({ id: 305, channel_url: item.video_url, channel_image: item.logo_image }),
    });
  });
});
