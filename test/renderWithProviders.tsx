/*
 * Mounts a component with the app's store and a drawer navigator around it, then hands back the
 * render queries together with the store and a log of visited routes. Tests act through the
 * queries and read the outcome from the other two.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Provider } from 'react-redux';
import { createAppStore, type AppState, type AppStore } from '@store/AppStore';

type Options = { preloadedState?: Partial<AppState>; store?: AppStore; routeName?: string; params?: object };

const Drawer = createDrawerNavigator();

/**
 * Renders a screen or widget with the real store inside a real navigation container, as the
 * only route of a side-menu navigator (so the header's menu and navigation calls work).
 * Other routes navigated to are recorded in `navigatedTo`.
 */
export async function renderWithProviders(ui: ReactElement | ((props: any) => ReactElement), options: Options = {}) {
  // A given `store` wins, and `preloadedState` is then ignored.
  const store = options.store ?? createAppStore(options.preloadedState);
  const navigatedTo: { name: string; params?: unknown }[] = [];
  const routeName = options.routeName ?? 'Under test';
  // An element is wrapped once per call, so the component keeps its identity and its state across
  // renders.
  const Screen = typeof ui === 'function' ? ui : () => ui;
  const Other = ({ route }: { route: { name: string; params?: unknown } }) => {
    // Recorded while rendering, so a route that renders again adds another entry.
    navigatedTo.push({ name: route.name, params: route.params });
    return null;
  };
  // The tested route is filtered out because a navigator refuses two screens of one name:
  // 'Settings' leaves 23 of these 24.
  const others = [
    'HomeScreen',
    'LiveTv',
    'VideoOnDemand',
    'ArchiveTv',
    'Radio',
    'RecordedVideo',
    'Settings',
    'About',
    'Search',
    'VideoDetailsScreen',
    'VideoOnDemandChannelScreen',
    'VideoOnDemandDetailsScreen',
    'ChangePassword',
    'ChangePassword2',
    'Success',
    'Login',
    'Signup',
    'Main',
    'Auth',
    'HomeScreenLogin',
    'otp',
    'Notifications',
    'Support',
    'TvGuide',
  ].filter((n) => n !== routeName);
  const utils = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }} initialRouteName={routeName} drawerContent={() => null}>
          <Drawer.Screen name={routeName} component={Screen} initialParams={options.params} />
          {others.map((name) => (
            <Drawer.Screen key={name} name={name} component={Other} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // `navigatedTo` is the live array, so later navigation shows in it.
  return { ...utils, store, navigatedTo };
}
