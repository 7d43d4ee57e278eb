import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator, useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render } from '@testing-library/react-native';
import { DrawerMenu } from '@app/DrawerMenu';
import { Inert } from '@ui/Inert';
import { ScreenFrame } from '@ui/ScreenFrame';
import { ColorConst, colors } from '@ui/theme';

const mounts: Record<string, number> = {};
const probe = {} as { navigation: DrawerNavigationProp<ParamListBase> };

function screenNamed(name: string) {
  return function Screen() {
    const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
    const status = useDrawerStatus();
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    useEffect(() => {
      probe.navigation = navigation;
    }, [navigation]);
    return <Text>{`${name} shown, menu ${status}`}</Text>;
  };
}

const ROUTES = ['HomeScreen', 'LiveTv', 'VideoOnDemand', 'ArchiveTv', 'Radio', 'RecordedVideo', 'Settings', 'About', 'Search', 'TvGuide'];
const screens = Object.fromEntries(ROUTES.map((name) => [name, screenNamed(name)]));
const Drawer = createDrawerNavigator();
const secure = SecureStore as unknown as { __values: Map<string, string> };

beforeEach(() => secure.__values.set('api_token', 'menu-token-1'));
afterEach(() => {
  secure.__values.clear();
  jest.restoreAllMocks();
});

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
  const entries = () => ui.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
  const highlighted = () =>
    entries()
      .filter((b) => b.props.accessibilityState.selected)
      .map((b) => b.props.accessibilityLabel);
  return { ...ui, entries, highlighted };
}

test('the nine entries in order (the guide after About), none highlighted at the start of the flow', async () => {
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
    'TV Guide',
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

  await act(() => probe.navigation.navigate('Search'));
  expect(menu.getByText('Search shown, menu closed')).toBeTruthy();
  expect(menu.highlighted()).toEqual(['Live Tv']);

  await fireEvent.press(menu.getByRole('button', { name: 'Radio' }));
  expect(menu.highlighted()).toEqual(['Radio']);

  await act(() => probe.navigation.openDrawer());
  await fireEvent.press(menu.getByRole('button', { name: 'TV Guide' }));
  expect(menu.getByText('TvGuide shown, menu closed')).toBeTruthy();
  expect(menu.highlighted()).toEqual(['TV Guide']);
});

test('tapping the highlighted entry of the shown route keeps everything as it is', async () => {
  const menu = await renderMenu();
  await fireEvent.press(menu.getByRole('button', { name: 'Live Tv' }));
  await act(() => probe.navigation.openDrawer());
  await fireEvent.press(menu.getByRole('button', { name: 'Live Tv' }));
  expect(menu.getByText('LiveTv shown, menu closed')).toBeTruthy();
  expect(menu.highlighted()).toEqual(['Live Tv']);
  expect(mounts.LiveTv).toBe(1);
});

test('the highlighted entry is drawn in the theme colour, the others in white', async () => {
  const menu = await renderMenu();
  await fireEvent.press(menu.getByRole('button', { name: 'About' }));
  const colourOf = (label: string) => [menu.getByText(label).props.style].flat().reduce((c, s) => s?.color ?? c, undefined);
  expect(colourOf('About')).toBe(ColorConst.themeColor);
  expect(colourOf('Home')).toBe(colors.text);
});

test('a closed menu is out of the way of the D-pad and the keyboard; an open one offers every entry, ringed when focused', async () => {
  const menu = await renderMenu();
  expect(menu.entries().map((b) => b.props.focusable)).toEqual(Array(9).fill(false));
  await act(() => probe.navigation.openDrawer());
  expect(menu.entries().map((b) => b.props.focusable)).toEqual(Array(9).fill(true));
  const radio = () => menu.getByRole('button', { name: 'Radio' });
  const outline = () => [radio().props.style].flat(3).reduce((c, s) => s?.outlineColor ?? c, undefined);
  await fireEvent(radio(), 'focus');
  expect(outline()).toBe('#FFFFFF');
  await fireEvent(radio(), 'blur');
  expect(outline()).toBeUndefined();
});

function FramedHome() {
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  const menuOpen = useDrawerStatus() === 'open';
  useEffect(() => {
    probe.navigation = navigation;
  }, [navigation]);
  return (
    <Inert when={menuOpen}>
      <ScreenFrame>
        <Text>home</Text>
      </ScreenFrame>
    </Inert>
  );
}

test('on Android the opened menu takes the D-pad, holds it at its edges and hands it back to the menu button; the page behind gives it up', async () => {
  // Each view's own id, as Android's next-focus props take it.
  let next = 100;
  const ids = new Map<unknown, number>();
  jest.spyOn(require('react-native'), 'findNodeHandle', 'get').mockReturnValue((view: unknown) => {
    if (!ids.has(view)) ids.set(view, next++);
    return ids.get(view);
  });
  const ui = await render(
    <NavigationContainer>
      <Drawer.Navigator drawerContent={(props) => <DrawerMenu {...props} />} screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="HomeScreen" component={FramedHome} />
        <Drawer.Screen name="LiveTv" component={screens.LiveTv} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  const entry = (name: string) => ui.getByRole('button', { name });
  const menuButton = () => ui.getByRole('button', { name: 'Open menu', includeHiddenElements: true });
  expect(menuButton().props.focusable).not.toBe(false);
  expect(entry('Home').props.hasTVPreferredFocus).toBe(false);

  await fireEvent.press(menuButton());
  expect(entry('Home').props.hasTVPreferredFocus).toBe(true);
  expect(menuButton().props.hasTVPreferredFocus).toBe(false);
  // Behind the open menu: hidden from TalkBack and out of the D-pad's reach.
  expect(menuButton().props.focusable).toBe(false);
  expect(ui.getByTestId('pane-title', { includeHiddenElements: true }).props.accessibilityLabel).toBe('Side menu');
  // The D-pad stops at the menu's edges and never goes sideways to the page.
  const self = (name: string) => entry(name).props.nextFocusLeft;
  expect(new Set(['Home', 'Radio', 'TV Guide'].map(self)).size).toBe(3);
  for (const name of ['Home', 'Radio', 'TV Guide']) {
    expect(self(name)).toEqual(expect.any(Number));
    expect(entry(name).props.nextFocusRight).toBe(self(name));
  }
  expect(entry('Home').props.nextFocusUp).toBe(entry('Home').props.nextFocusLeft);
  expect(entry('TV Guide').props.nextFocusDown).toBe(entry('TV Guide').props.nextFocusLeft);
  expect(entry('About').props.nextFocusDown).toBeUndefined();
  expect(entry('Radio').props.nextFocusUp).toBeUndefined();

  await act(() => probe.navigation.closeDrawer());
  expect(menuButton().props.hasTVPreferredFocus).toBe(true);
  expect(menuButton().props.focusable).not.toBe(false);
  expect(ui.getByTestId('pane-title', { includeHiddenElements: true }).props.accessibilityLabel).toBeUndefined();
});
