/*
 * Tests the on-demand contents screen, which takes its list and category from the route
 * parameters. Tiles open the on-demand watch screen, after a PIN prompt if the category passed in
 * is an adult one. The tests render through one helper, press tiles and read the recorded
 * navigation, and one test also measures the drawn pictures and rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeCategory, makeVodContent } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { vh } from '@ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';
import { VideoOnDemandChannelScreen } from '../VideoOnDemandChannelScreen';
import { holdFetch } from '@test/fakes/heldFetch';
import { settle } from '@test/fakes/settle';
import { tileNamed } from '@test/tileNamed';
import { hostsOfType } from '@test/hostElements';

let net: ReturnType<typeof holdFetch>;
// The PIN is set once for the file and has to equal the text typed in the adult test.
beforeAll(() => overrideSettings({ base_url: 'http://service.test/api/v1', parental_pin: '1234' }));
beforeEach(() => (net = holdFetch()));
afterEach(() => net.restore());

const films = makeCategory({ id: 1, name: 'Films' });
const adult = makeCategory({ id: 3, name: 'Adult', is_adult: true });
const filmA = makeVodContent({ id: 201, name: 'Film A', category: [1] });
/**
 * Its category is '2', yet it is shown under Films with id 1: the screen lists what it is given
 * and does not filter by category.
 */
const seriesA = makeVodContent({ id: 202, name: 'Series A', category: ['2'] });
const lateShow = makeVodContent({ id: 205, name: 'Late Show', category: [3] });

describe('on-demand contents screen', () => {
  // Both parameters are typed unknown so that a test can also pass what an address would deliver,
  // such as plain text.
  const renderContents = async (category: unknown, channels: unknown = [filmA, seriesA]) =>
    await renderWithProviders(VideoOnDemandChannelScreen, {
      routeName: 'VideoOnDemandChannelScreen',
      params: { channels, category },
    });

  test('tiles show the content picture at the content heights and open the on-demand watch screen', async () => {
    const { navigatedTo } = await renderContents(films);
    expect(screen.getByLabelText(tileNamed('Series A'))).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(tileNamed('Film A')));
    await act(settle);
    expect(navigatedTo).toContainEqual({ name: 'VideoOnDemandDetailsScreen', params: { data: filmA } });
    // Images without a uri are skipped, which leaves the first content picture at index 0.
    const pictures = hostsOfType('Image').filter((i) => i.props.source?.uri);
    expect(pictures[0].props.source.uri).toBe(filmA.content_image);
    expect(pictures[0].props.style).toEqual(expect.arrayContaining([{ height: vh(0.2) }]));
    // Styles may be nested arrays, so they are flattened before the search for the row height. Two
    // contents must give two rows of vh(0.22), slightly taller than the vh(0.2) pictures inside.
    const rows = hostsOfType('View').filter((v) => [v.props.style].flat(3).some((part) => part?.height === vh(0.22)));
    expect(rows).toHaveLength(2);
  });

  test('every tile of an adult category asks for the PIN before it plays', async () => {
    // The lock comes from the category in the parameters, whose is_adult flag is set.
    const { navigatedTo } = await renderContents(adult, [lateShow]);
    await fireEvent.press(screen.getByLabelText(tileNamed('Late Show')));
    expect(screen.getByText('Password')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Enter your password'), '1234');
    await fireEvent.press(screen.getByLabelText('Ok'));
    await act(settle);
    // Checked after the PIN is confirmed: the item that was pressed is remembered through the
    // prompt and opened.
    expect(navigatedTo).toContainEqual({ name: 'VideoOnDemandDetailsScreen', params: expect.objectContaining({ data: lateShow }) });
  });

  test('opened from an address without a list, it lists nothing', async () => {
    // From an address the category is just its id as text and there is no array of contents. The
    // screen has to render without failing on either.
    await renderContents('3', '');
    expect(screen.queryAllByLabelText(/Film|Series|Late/)).toEqual([]);
  });
});
