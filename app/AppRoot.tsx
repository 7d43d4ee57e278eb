import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { installFocusRing } from '@ui/focus/focusRing';
import { useArrowFocus } from '@ui/focus/useArrowFocus';
import { NotifyHost } from '@ui/notify/NotifyHost';
import { AppStatusBar } from '@ui/statusBar';
import { ColorConst, colors } from '@ui/theme';
import { appStore } from '@store/store';
import type { AppStore } from '@store/AppStore';
import { AuthFlow } from './AuthFlow';
import { flowRouter } from './flowRouter';
import { createFlowSwitch } from './FlowSwitch';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { MainFlowRoute, preloadForStartAddress } from './MainFlowRoute';
import type { FlowParamList } from './routes';
import { SplashScreen } from './SplashScreen';
import { useBackKey } from './useBackKey';
import { useRefusedSignIn } from './useRefusedSignIn';
import { startMetrics } from './windowMetrics';

const Flows = createFlowSwitch<FlowParamList>();

installFocusRing();
preloadForStartAddress();

/**
 * Handed to SafeAreaProvider as its initial metrics: a provider without them holds its children
 * back until it has measured the insets.
 */
const metrics = startMetrics();

/**
 * Built outside the component, so a re-render passes the container the same object.
 */
const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: ColorConst.backgroundColor } };

type Props = { store?: AppStore; navigationRef?: NavigationContainerRefWithCurrent<FlowParamList> };

/**
 * The root widget: the store for every screen, the black status bar, the flow switch, and on
 * the web Escape for Back, the arrow keys for the D-pad and the keyboard's focus ring.
 */
export function AppRoot({ store = appStore, navigationRef }: Props) {
  const ownRef = useNavigationContainerRef<FlowParamList>();
  const navigation = navigationRef ?? ownRef;
  useBackKey(navigation);
  useRefusedSignIn(navigation);
  useArrowFocus();
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <GestureRoot style={{ flex: 1 }}>
          <AppStatusBar />
          <SafeFrame>
            <NavigationContainer ref={navigation} linking={linking} theme={theme} documentTitle={{ formatter: () => 'TESSALINE' }}>
              <Flows.Navigator initialRouteName="Splash" UNSTABLE_router={flowRouter}>
                <Flows.Screen name="Splash" component={SplashScreen} />
                {/* Taken when the guest flow is first shown: a signed-in start never loads its stack. */}
                <Flows.Screen name="Auth" getComponent={() => AuthFlow} />
                <Flows.Screen name="Main" component={MainFlowRoute} />
              </Flows.Navigator>
            </NavigationContainer>
          </SafeFrame>
          <NotifyHost />
        </GestureRoot>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * The app is drawn edge to edge on Android: every edge is padded by what the system draws over
 * it (the status bar, the navigation bar, the cut-outs of a landscape window), in black, so no
 * row, button or control of the player lies beneath them. A hidden bar (full screen) pads nothing.
 */
function SafeFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const padding = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={[{ flex: 1, backgroundColor: colors.backdrop }, padding]} testID="safe-frame">
      {children}
    </View>
  );
}
