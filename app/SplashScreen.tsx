import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { readToken } from '@net/tokenStore';
import { logFailure } from '@net/log';
import { layout } from '@ui/theme';
import type { FlowParamList } from './routes';

const logo = require('../assets/imgs/logo.png');

/** Reads the stored API token once and switches to the signed-in or the guest flow. */
export function SplashScreen({ navigation }: StackScreenProps<FlowParamList, 'Splash'>) {
  useEffect(() => {
    let live = true;
    readToken()
      .then((token) => {
        if (live) navigation.navigate(typeof token === 'string' && token !== '' ? 'Main' : 'Auth');
      })
      .catch((error) => {
        // An unreadable store is treated as "no token" rather than a splash for ever.
        logFailure('reading the stored token failed', error);
        if (live) navigation.navigate('Auth');
      });
    return () => {
      live = false;
    };
  }, [navigation]);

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
  screen: { flex: 1, backgroundColor: '#000' },
  logoBox: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { width: layout.width / 2, height: '100%' },
  rest: { flex: 2 },
});
