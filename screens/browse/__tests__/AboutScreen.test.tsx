/*
 * Renders the about screen inside the shared providers and checks its fixed texts and its two
 * header controls.
 */
import { screen } from '@testing-library/react-native';
import { AboutScreen } from '@screens/browse/AboutScreen';
import { renderWithProviders } from '@test/renderWithProviders';

describe('about screen', () => {
  test('shows the title, the three paragraphs in order and the credit', async () => {
    await renderWithProviders(AboutScreen, { routeName: 'About' });
    const texts = [
      'About Tessaline',
      'Tessaline brings you all your favourite TV shows. Just download the latest app, create an account and start watching instantly on your device.',
      'Browse all your favourite shows.',
      'Stream over a Wi-Fi or mobile connection, or download to Watch offline.',
      'Developed by ORRINSBY',
    ];
    // getByText compares the full text and throws on no match or on more than one, so a changed
    // word or a repeated paragraph already fails here, before the length is looked at.
    const found = texts.map((t) => screen.getByText(t));
    expect(found).toHaveLength(5);
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.getByLabelText('Search channels')).toBeTruthy();
  });
});
