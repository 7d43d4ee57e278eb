/*
 * Renders the support screen and checks that its menu and search buttons are present and that
 * nothing on it has the header role.
 */
import { screen } from '@testing-library/react-native';
import { SupportScreen } from '@screens/browse/SupportScreen';
import { renderWithProviders } from '@test/renderWithProviders';

describe('support screen', () => {
  test('is the header bar with its two buttons and no title', async () => {
    await renderWithProviders(SupportScreen, { routeName: 'Support' });
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.getByLabelText('Search channels')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
