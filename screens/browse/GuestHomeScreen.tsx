import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { getChannels, getHomeSettings } from '@actions/loaders';
import { selectHomeSettings, selectPopularChannels } from '@store/selectors';
import { Button } from '@ui/Button';
import { PreviewPlayer } from '@ui/player/PreviewPlayer';
import { PREVIEW_WHEN_LEFT } from '@ui/player/whenLeft';
import { usePlayerArea } from '@ui/player/usePlayerArea';
import { ScreenFrame } from '@ui/ScreenFrame';
import { ChannelStrip } from '@ui/tiles/ChannelStrip';
import { colors, pick, vw } from '@ui/theme';
import { usePreviewRecord } from './home/usePreviewRecord';

/** The guest home: preview stream, the popular channels (a tap leads to registration), sign-in and registration. */
export function GuestHomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const popular = useAppSelector(selectPopularChannels);
  const preview = usePreviewRecord(useAppSelector(selectHomeSettings));
  const { videoHeight, hideHeader, changeHeight } = usePlayerArea('follows header');

  useEffect(() => {
    dispatch(getChannels());
    dispatch(getHomeSettings());
  }, [dispatch]);

  return (
    <ScreenFrame hideHeader={hideHeader} centerText="Login">
      <View style={styles.blank} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.player, { height: videoHeight }]}>
          <PreviewPlayer
            data={preview}
            changeHeight={changeHeight}
            disableTimer
            disableSeekbar
            disablePlayPause
            whenLeft={PREVIEW_WHEN_LEFT}
          />
        </View>
        <View style={styles.headingRow}>
          {/* The guest home's header bar is empty: this is its top heading. */}
          <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
            Channels
          </Text>
        </View>
        <ChannelStrip channels={popular} loginscreen />
      </ScrollView>
      <View style={styles.buttons}>
        <Button preset="guestHome" label="Login" onPress={() => navigation.navigate('Login')} />
        <Button preset="guestHome" label="Register" onPress={() => navigation.navigate('Signup')} style={styles.second} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  blank: { height: 30 },
  scroll: { alignItems: 'center' },
  player: { width: '100%' },
  headingRow: { width: vw(0.95), marginTop: 16, marginBottom: 8 },
  heading: { color: colors.text, fontSize: pick(22, 16) },
  buttons: { marginHorizontal: 20, marginVertical: 16 },
  second: { marginTop: 16 },
});
