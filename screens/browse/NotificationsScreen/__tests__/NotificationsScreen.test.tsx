import { fireEvent, screen } from '@testing-library/react-native';
import { AboutScreen } from '@screens/browse/AboutScreen';
import { NotificationsScreen } from '@screens/browse/NotificationsScreen';
import { SupportScreen } from '@screens/browse/SupportScreen';
import { renderWithProviders } from '@test/renderWithProviders';

const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt.';
const stars = () => screen.getAllByRole('checkbox').map((s) => screen.queryAllByRole('checkbox', { checked: true }).includes(s));
const shapes = () => screen.getAllByTestId(/^star-/).map((s) => s.props.testID);

describe('about screen', () => {
  test('shows the title, the three paragraphs in order and the credit', () => {
    renderWithProviders(AboutScreen, { routeName: 'About' });
    const texts = [
      'About Tessaline',
      'Tessaline brings you all your favourite TV shows. Just download the latest app, create an account and start watching instantly on your device.',
      'Browse all your favourite shows.',
      'Stream over a Wi-Fi or mobile connection, or download to Watch offline.',
      'Developed by ORRINSBY',
    ];
    const found = texts.map((t) => screen.getByText(t));
    expect(found).toHaveLength(5);
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.getByLabelText('Search channels')).toBeTruthy();
  });
});

describe('notifications screen', () => {
  test('eight alike notices under the "Notifications" title, all unstarred', () => {
    renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getAllByText('Heading')).toHaveLength(8);
    expect(screen.getAllByText(FILLER)).toHaveLength(8);
    expect(FILLER).toHaveLength(90);
    expect(stars()).toEqual(Array(8).fill(false));
  });

  test('the text block and the star each switch only their own notice', () => {
    renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    fireEvent.press(screen.getByLabelText('Notice 3'));
    expect(stars()).toEqual([false, false, true, false, false, false, false, false]);
    expect(shapes()[2]).toBe('star-on');
    fireEvent.press(screen.getByLabelText('Star notice 8'));
    fireEvent.press(screen.getByLabelText('Notice 3'));
    expect(stars()).toEqual([false, false, false, false, false, false, false, true]);
    expect(shapes()[2]).toBe('star-off');
  });

  test('opening the screen again shows every star outlined', () => {
    const first = renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    fireEvent.press(screen.getByLabelText('Star notice 1'));
    first.unmount();
    renderWithProviders(NotificationsScreen, { routeName: 'Notifications' });
    expect(shapes()).toEqual(Array(8).fill('star-off'));
  });
});

describe('support screen', () => {
  test('is the header bar with its two buttons and no title', () => {
    renderWithProviders(SupportScreen, { routeName: 'Support' });
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.getByLabelText('Search channels')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
