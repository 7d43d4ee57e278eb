/*
 * Renders the side menu in a real drawer navigator of small test screens and checks what its
 * entries do to the highlight, the drawer and the route shown. A test screen prints its name and
 * the drawer's status as one text, so one lookup proves both. The screens also count their mounts
 * and leave their navigation object in a shared probe, through which a test drives the drawer
 * without the menu. The tests start from renderMenu, which empties the counts first.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator, useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render } from '@testing-library/react-native';
import { DrawerMenu } from '@app/DrawerMenu';
import { ColorConst, colors } from '@ui/theme';

const mounts: Record<string, number> = {};
const probe = {} as { navigation: DrawerNavigationProp<ParamListBase> };

function screenNamed(name: string) {
  return function Screen() {
    const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
    const status = useDrawerStatus();
    // The empty dependency list counts mounts, not renders: showing a screen that stayed mounted
    // adds nothing, while a remount would take its count from 1 to 2.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    useEffect(() => {
      probe.navigation = navigation;
    }, [navigation]);
    return <Text>{`${name} shown, menu ${status}`}</Text>;
  };
}

const ROUTES = ['HomeScreen', 'LiveTv', 'VideoOnDemand', 'ArchiveTv', 'Radio', 'RecordedVideo', 'Settings', 'About', 'Search'];
/**
 * Built once for the module, so each route keeps one component type; a type made anew on a render
 * would unmount the screen and spoil its mount count.
 */
const screens = Object.fromEntries(ROUTES.map((name) => [name, screenNamed(name)]));
const Drawer = createDrawerNavigator();
const secure = SecureStore as unknown as { __values: Map<string, string> };

beforeEach(() => secure.__values.set('api_token', 'menu-token-1'));
afterEach(() => secure.__values.clear());

async function renderMenu() {
  Object.keys(mounts).forEach((k) => delete mounts[k]);
  const ui = await render(
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName="HomeScreen"
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{ headerShown: false }}
      >
        {ROUTES.map((name) => (
          <Drawer.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Entries are told from other buttons by having a selected state at all; false counts too, so
  // entries that are off stay in the list.
  const entries = () => ui.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
  const highlighted = () =>
    entries()
      .filter((b) => b.props.accessibilityState.selected)
      .map((b) => b.props.accessibilityLabel);
  return { ...ui, entries, highlighted };
}

test('the eight entries in order, none highlighted at the start of the flow', async () => {
  const menu = await renderMenu();
  expect(menu.entries().map((b) => b.props.accessibilityLabel)).toEqual([
    'Home',
    'Live Tv',
    'Video On Demand',
    'Archive Tv',
    'Radio',
    'Recorded Video',
    'Settings',
    'About',
  ]);
  expect(menu.getByText('HomeScreen shown, menu closed')).toBeTruthy();
  expect(menu.highlighted()).toEqual([]);
});

test('a tap highlights the entry, closes the menu and opens its route; other navigation keeps the highlight', async () => {
  const menu = await renderMenu();
  await act(() => probe.navigation.openDrawer());
  await fireEvent.press(menu.getByRole('button', { name: 'Live Tv' }));
  expect(menu.getByText('LiveTv shown, menu closed')).toBeTruthy();
  expect(menu.highlighted()).toEqual(['Live Tv']);

  // Search is a registered route without a menu entry, so this move bypasses the menu's press
  // handler, the one place where the highlight changes.
  await act(() => probe.navigation.navigate('Search'));
  expect(menu.getByText('Search shown, menu closed')).toBeTruthy();
  expect(menu.highlighted()).toEqual(['Live Tv']);

  await fireEvent.press(menu.getByRole('button', { name: 'Radio' }));
  expect(menu.highlighted()).toEqual(['Radio']);
});

test('tapping the highlighted entry of the shown route keeps everything as it is', async () => {
  const menu = await renderMenu();
  await fireEvent.press(menu.getByRole('button', { name: 'Live Tv' }));
  await act(() => probe.navigation.openDrawer());
  await fireEvent.press(menu.getByRole('button', { name: 'Live Tv' }));
  expect(menu.getByText('LiveTv shown, menu closed')).toBeTruthy();
  expect(menu.highlighted()).toEqual(['Live Tv']);
  // The first tap mounted LiveTv; the second navigates to the route already shown, so the count
  // must still be 1.
  expect(mounts.LiveTv).toBe(1);
});

test('the highlighted entry is drawn in the theme colour, the others in white', async () => {
  const menu = await renderMenu();
  await fireEvent.press(menu.getByRole('button', { name: 'About' }));
  // The last colour in the flattened style list wins, as in React Native, so the colour set after
  // the shared label style is returned.
  const colourOf = (label: string) => [menu.getByText(label).props.style].flat().reduce((c, s) => s?.color ?? c, undefined);
  expect(colourOf('About')).toBe(ColorConst.themeColor);
  expect(colourOf('Home')).toBe(colors.text);
});

test('a closed menu is out of the way of the D-pad and the keyboard; an open one offers every entry, ringed when focused', async () => {
  const menu = await renderMenu();
  expect(menu.entries().map((b) => b.props.focusable)).toEqual(Array(8).fill(false));
  await act(() => probe.navigation.openDrawer());
  expect(menu.entries().map((b) => b.props.focusable)).toEqual(Array(8).fill(true));
  const radio = () => menu.getByRole('button', { name: 'Radio' });
  // Styles without an outline colour leave this undefined, which is how a missing ring reads after
  // the blur.
  const outline = () => [radio().props.style].flat(3).reduce((c, s) => s?.outlineColor ?? c, undefined);
  await fireEvent(radio(), 'focus');
  expect(outline()).toBe(ColorConst.themeColor);
  await fireEvent(radio(), 'blur');
  expect(outline()).toBeUndefined();
});
