/*
 * Renders the notifications screen and checks its eight rows, the star switching and the loss of
 * the stars on reopening. Star state is read in two ways, from the checkbox role and from the test
 * id of the drawn image.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settleLists } from '@test/fakes/settleLists';
import { renderWithProviders } from '@test/renderWithProviders';
import { NotificationsScreen } from '../NotificationsScreen';

const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt.';
/**
 * Gives one boolean per star in list order, by looking up each checkbox among those the query
 * reports as checked.
 */
const stars = () => screen.getAllByRole('checkbox').map((s) => screen.queryAllByRole('checkbox', { checked: true }).includes(s));
const shapes = () => screen.getAllByTestId(/^star-/).map((s) => s.props.testID);

describe('notifications screen', () => {
  // The lists draw their last batches inside act before the screen is taken down.
  afterEach(settleLists);

  test('eight alike notices under the "Notifications" title, all unstarred', async () => {
    await renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getAllByText('Heading')).toHaveLength(8);
    expect(screen.getAllByText(FILLER)).toHaveLength(8);
    expect(FILLER).toHaveLength(90);
    expect(stars()).toEqual(Array(8).fill(false));
  });

  test('the text block and the star each switch only their own notice', async () => {
    await renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    // The text block's label ends in ", notice 3", while the star's label "Star notice 3" has no
    // comma, so the pattern finds the text block alone.
    await fireEvent.press(screen.getByLabelText(/, notice 3$/));
    expect(stars()).toEqual([false, false, true, false, false, false, false, false]);
    expect(shapes()[2]).toBe('star-on');
    await fireEvent.press(screen.getByLabelText('Star notice 8'));
    // The second press on the same text switches star 3 back off, while star 8 has to stay on.
    await fireEvent.press(screen.getByLabelText(/, notice 3$/));
    expect(stars()).toEqual([false, false, false, false, false, false, false, true]);
    expect(shapes()[2]).toBe('star-off');
  });

  test('opening the screen again shows every star outlined', async () => {
    const first = await renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    await fireEvent.press(screen.getByLabelText('Star notice 1'));
    // The flags are component state, so taking the screen down discards them.
    await first.unmount();
    await renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    expect(shapes()).toEqual(Array(8).fill('star-off'));
  });
});
