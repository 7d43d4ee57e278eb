/*
 * Renders the header bar alone and inside the screen frame, finding buttons by role and accessible
 * name, as a screen reader meets them. The first group checks what each centre text draws,
 * including the one that empties the bar. The second presses the buttons in two settings: a
 * side-menu navigator, where they must act, and a bare stack, where the same presses must change
 * nothing.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { HeaderBar } from '@ui/HeaderBar';
import { ScreenFrame } from '@ui/ScreenFrame';

describe('HeaderBar', () => {
  // In the first row no heading is found, so the optional chain turns null into undefined, which
  // equals that row's title.
  test.each([
    [undefined, undefined],
    ['Register', 'Register'],
    ['Settings', 'Settings'],
  ])('centre text %p: menu button, title and search button', async (centerText, title) => {
    const bar = await render(<HeaderBar centerText={centerText} />);
    expect(bar.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(bar.getByRole('button', { name: 'Search channels' })).toBeTruthy();
    // Without a title there is no heading for a screen reader to stop on.
    expect(bar.queryByRole('header')?.props.children).toBe(title);
  });

  test('"Login" leaves the bar empty', async () => {
    const bar = await render(<HeaderBar centerText="Login" />);
    expect(bar.getByTestId('header-bar')).toBeTruthy();
    expect(bar.queryByRole('button')).toBeNull();
    expect(bar.queryByRole('header')).toBeNull();
  });
});

describe('ScreenFrame', () => {
  test('hideHeader draws no bar at all, only the content', async () => {
    const frame = await renderWithProviders(
      <ScreenFrame hideHeader>
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(frame.queryByTestId('header-bar')).toBeNull();
    expect(frame.getByText('content')).toBeTruthy();
  });

  test('in the side-menu flow the buttons open the menu and the search', async () => {
    function Framed() {
      // useDrawerStatus throws outside a drawer, so the hook has to run in a component drawn
      // inside the navigator; its result is shown as text the test can query.
      const status = useDrawerStatus();
      return (
        <ScreenFrame>
          <Text>menu {status}</Text>
        </ScreenFrame>
      );
    }
    const screen = await renderWithProviders(Framed);
    expect(screen.getByText('menu closed')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]);
    expect(screen.getByText('menu open')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Search channels' })[0]);
    // The list is exact: opening the menu must record no navigation, and one press of search a
    // single one.
    expect(screen.navigatedTo.map((n) => n.name)).toEqual(['Search']);
  });

  test('in the guest flow, which has no menu, the buttons do nothing', async () => {
    const Stack = createStackNavigator();
    // Set by SearchScreen's render. The stack starts on its first route, otp, so this turns true
    // only if a press navigates.
    let searchDrawn = false;
    function GuestScreen() {
      return <ScreenFrame centerText="Register" />;
    }
    function SearchScreen() {
      searchDrawn = true;
      return null;
    }
    const screen = await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="otp" component={GuestScreen} />
          <Stack.Screen name="Search" component={SearchScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Search channels' }));
    expect(searchDrawn).toBe(false);
    expect(screen.getByText('Register')).toBeTruthy();
  });
});
