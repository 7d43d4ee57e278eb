/*
 * Requests the channels and the home settings on mount and shows a scrolling preview above two
 * buttons that navigate to Login and Signup. The player-area hook ties the preview to the frame:
 * the preview gets the video height and the function that changes it, the frame gets the flag that
 * hides its header.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch } from '@store/hooks';
import { getChannels, getHomeSettings } from '@actions/loaders';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { usePlayerArea } from '@ui/player/usePlayerArea';
import { ScreenFrame } from '@ui/ScreenFrame';
import { HomePreview } from './home/HomePreview';

/** The guest home: preview stream, the popular channels (a tap leads to registration), sign-in and registration. */
export function GuestHomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { videoHeight, hideHeader, changeHeight } = usePlayerArea('follows header');

  // `dispatch` keeps its identity for a given store, so both loads start once per mount. Neither
  // is awaited, and the screen renders before they finish.
  useEffect(() => {
    dispatch(getChannels());
    dispatch(getHomeSettings());
  }, [dispatch]);

  // The buttons sit outside the ScrollView, so they stay in place while the preview scrolls.
  return (
    <ScreenFrame hideHeader={hideHeader} centerText="Login">
      <View style={styles.blank} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* The guest home's header bar is empty: its heading is the top one. */}
        <HomePreview videoHeight={videoHeight} changeHeight={changeHeight} heading="Channels" topHeading loginscreen />
      </ScrollView>
      <View style={styles.buttons}>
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
