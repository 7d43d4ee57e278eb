import type { ComponentType, ReactElement } from 'react';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { Inert } from '@ui/Inert';
import { ColorConst, colors, layout } from '@ui/theme';
import { AboutScreen } from '@screens/browse/AboutScreen';
import { ArchiveTvScreen } from '@screens/browse/ArchiveTvScreen';
import { HomeScreen } from '@screens/browse/HomeScreen';
import { LiveTvScreen } from '@screens/browse/LiveTvScreen';
import { NotificationsScreen } from '@screens/browse/NotificationsScreen/NotificationsScreen';
import { RadioScreen } from '@screens/browse/RadioScreen';
import { RecordedVideoScreen } from '@screens/browse/RecordedVideoScreen';
import { SearchScreen } from '@screens/browse/SearchScreen/SearchScreen';
import { SupportScreen } from '@screens/browse/SupportScreen';
import { TvGuideScreen } from '@screens/browse/TvGuideScreen/TvGuideScreen';
import { VideoOnDemandChannelScreen } from '@screens/browse/VideoOnDemandChannelScreen';
import { VideoOnDemandScreen } from '@screens/browse/VideoOnDemandScreen/VideoOnDemandScreen';
import { ChangePassword2Screen } from '@screens/account/ChangePassword2Screen';
import { ChangePasswordScreen } from '@screens/account/ChangePasswordScreen';
import { SettingsScreen } from '@screens/account/SettingsScreen';
import { SuccessScreen } from '@screens/account/SuccessScreen';
import { VideoDetailsScreen } from '@screens/watch/VideoDetailsScreen/VideoDetailsScreen';
import { VideoOnDemandDetailsScreen } from '@screens/watch/VideoOnDemandDetailsScreen/VideoOnDemandDetailsScreen';
import { DrawerMenu } from './DrawerMenu';
import { EmptyScreen } from './EmptyScreen';
import { FlowGate } from './FlowGate';
import { mainRoutes, type MainRouteName } from './mainRoutes';
import { FIRST_SCREENS, type MainParamList, type MainScreenProps } from './routes';

const Drawer = createDrawerNavigator<MainParamList>();

type ScreenOf<R extends MainRouteName> = ComponentType<MainScreenProps<R>> | ComponentType;

/**
 * The screen of every route of the table; a route without one does not compile. Each is taken
 * when its route is first shown, so on the web a start runs only the modules of the screen it opens.
 */
const mainScreens: { [R in MainRouteName]: () => ScreenOf<R> } = {
  HomeScreen: () => HomeScreen,
  LiveTv: () => LiveTvScreen,
  VideoOnDemand: () => VideoOnDemandScreen,
  ArchiveTv: () => ArchiveTvScreen,
  Radio: () => RadioScreen,
  RecordedVideo: () => RecordedVideoScreen,
  Notifications: () => NotificationsScreen,
  Support: () => SupportScreen,
  Settings: () => SettingsScreen,
  About: () => AboutScreen,
  VideoScreen: () => EmptyScreen,
  ChangePassword: () => ChangePasswordScreen,
  ChangePassword2: () => ChangePassword2Screen,
  Success: () => SuccessScreen,
  PlayVideo: () => EmptyScreen,
  VideoDetailsScreen: () => VideoDetailsScreen,
  VideoOnDemandChannelScreen: () => VideoOnDemandChannelScreen,
  VideoOnDemandDetailsScreen: () => VideoOnDemandDetailsScreen,
  Search: () => SearchScreen,
  TvGuide: () => TvGuideScreen,
};

// Only the shown route has a screen: leaving a route unmounts it with its state, timers and
// subscriptions, and the next visit creates it anew. While the side menu is open, the screen
// behind it is out of reach: the open menu is modal.
function OnlyWhileFocused({ children }: { children: ReactElement }) {
  const menuOpen = useDrawerStatus() === 'open';
  return useIsFocused() ? <Inert when={menuOpen}>{children}</Inert> : null;
}

/** The signed-in flow with the side menu, shown only while a token is stored. */
export function MainFlow() {
  return (
    <FlowGate flow="Main">
      <Drawer.Navigator
        initialRouteName={FIRST_SCREENS.Main}
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenLayout={({ children }) => <OnlyWhileFocused>{children}</OnlyWhileFocused>}
        screenOptions={{
          headerShown: false,
          drawerStyle: { width: layout.width * 0.6, backgroundColor: colors.drawer },
          drawerActiveTintColor: ColorConst.themeColor,
          drawerInactiveTintColor: colors.text,
          drawerHideStatusBarOnOpen: true,
          drawerType: 'front',
        }}
      >
        {(Object.keys(mainRoutes) as MainRouteName[]).map((name) => (
          // The table pairs each route with its own screen; the navigator takes them one type for all.
          <Drawer.Screen key={name} name={name} getComponent={mainScreens[name] as () => ComponentType} />
        ))}
      </Drawer.Navigator>
    </FlowGate>
  );
}
