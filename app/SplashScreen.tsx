import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { readToken } from '@net/tokenStore';
import { logFailure } from '@net/log';
import { useAppDispatch } from '@store/hooks';
import { sendStartLoads } from '@actions/startLoads';
import { colors, layout } from '@ui/theme';
import { planStart } from './coldStart';
import { preloadMainFlow } from './MainFlowRoute';
import type { FlowParamList } from './routes';

const logo = require('../assets/imgs/logo.png');

/**
 * Reads the stored API token once and switches to the signed-in or the guest flow, at the
 * address the app was opened at when it belongs to that flow.
 */
export function SplashScreen({ navigation, route }: StackScreenProps<FlowParamList, 'Splash'>) {
  const dispatch = useAppDispatch();
  const path = route.params?.path;

  // Read before the first frame is painted, so the loads of a signed-in start leave at once.
  useLayoutEffect(() => {
    let live = true;
    const enter = (signedIn: boolean) => {
      if (!live) return;
      // The flow's code is on its way while the start plans and the member home's loads leave.
      if (signedIn) preloadMainFlow();
      const plan = planStart(path, signedIn);
      // The loads leave before the flow is drawn, whichever of its screens the start opens.
      if (plan.memberLoads) dispatch(sendStartLoads(plan.homeKey));
      navigation.dispatch(CommonActions.reset(plan.state));
    };
    readToken().then(
      (token) => enter(typeof token === 'string' && token !== ''),
      (error) => {
        // An unreadable store is treated as "no token" rather than a splash for ever.
        logFailure('reading the stored token failed', error);
        enter(false);
      },
    );
    return () => {
      live = false;
    };
  }, [navigation, dispatch, path]);

  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.logoBox}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TESSALINE" />
      </View>
      <View style={styles.rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backdrop },
  logoBox: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { width: layout.width / 2, height: '100%' },
  rest: { flex: 2 },
});
