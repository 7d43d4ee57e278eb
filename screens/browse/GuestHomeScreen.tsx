import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type HostInstance } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch } from '@store/hooks';
import { getChannels, getHomeSettings } from '@actions/loaders';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { usePlayerArea } from '@ui/player/usePlayerArea';
import { ScreenFrame } from '@ui/ScreenFrame';
import { SkipLink } from '@ui/SkipLink';
import { HomePreview } from './home/HomePreview';

/** The guest home: preview stream, the popular channels (a tap leads to registration), sign-in and registration. */
export function GuestHomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { videoHeight, hideHeader, changeHeight } = usePlayerArea('follows header');
  // Login and Register are drawn below the preview and the tiles; the keyboard may skip there.
  const buttons = useRef<HostInstance>(null);

  useEffect(() => {
    dispatch(getChannels());
    dispatch(getHomeSettings());
  }, [dispatch]);

  return (
    <ScreenFrame hideHeader={hideHeader} centerText="Login">
      <SkipLink label="Skip to Login and Register" target={buttons} />
      <View style={styles.blank} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* The guest home's header bar is empty: its heading is the top one. */}
        <HomePreview videoHeight={videoHeight} changeHeight={changeHeight} heading="Channels" topHeading loginscreen />
      </ScrollView>
      <View ref={buttons} style={styles.buttons}>
        <Button preset="filled" size={buttonSizes.guestHome} label="Login" onPress={() => navigation.navigate('Login')} />
        <Button
          preset="filled"
          size={buttonSizes.guestHome}
          label="Register"
          onPress={() => navigation.navigate('Signup')}
          style={styles.second}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  blank: { height: 30 },
  scroll: { alignItems: 'center' },
  buttons: { marginHorizontal: 20, marginVertical: 16 },
  second: { marginTop: 16 },
});
