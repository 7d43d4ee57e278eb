import type { ReactElement } from 'react';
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
import type { MainParamList } from './routes';

const Drawer = createDrawerNavigator<MainParamList>();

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
        initialRouteName="HomeScreen"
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
        <Drawer.Screen name="HomeScreen" component={HomeScreen} />
        <Drawer.Screen name="LiveTv" component={LiveTvScreen} />
        <Drawer.Screen name="VideoOnDemand" component={VideoOnDemandScreen} />
        <Drawer.Screen name="ArchiveTv" component={ArchiveTvScreen} />
        <Drawer.Screen name="Radio" component={RadioScreen} />
        <Drawer.Screen name="RecordedVideo" component={RecordedVideoScreen} />
        <Drawer.Screen name="Notifications" component={NotificationsScreen} />
        <Drawer.Screen name="Support" component={SupportScreen} />
        <Drawer.Screen name="Settings" component={SettingsScreen} />
        <Drawer.Screen name="About" component={AboutScreen} />
        <Drawer.Screen name="VideoScreen" component={EmptyScreen} />
        <Drawer.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Drawer.Screen name="ChangePassword2" component={ChangePassword2Screen} />
        <Drawer.Screen name="Success" component={SuccessScreen} />
        <Drawer.Screen name="PlayVideo" component={EmptyScreen} />
        <Drawer.Screen name="VideoDetailsScreen" component={VideoDetailsScreen} />
        <Drawer.Screen name="VideoOnDemandChannelScreen" component={VideoOnDemandChannelScreen} />
        <Drawer.Screen name="VideoOnDemandDetailsScreen" component={VideoOnDemandDetailsScreen} />
        <Drawer.Screen name="Search" component={SearchScreen} />
      </Drawer.Navigator>
    </FlowGate>
  );
}
