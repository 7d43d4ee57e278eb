/*
 * Mounts the player inside a real stack navigator and checks who answers Android's back button:
 * the player, which uses it to leave full screen, or the navigation, which uses it to leave the
 * screen. Splash hands over to Guest, and Login or Watch then opens on top while Guest's player
 * lives on below. Back is sent as a device event, and the outcome is read from the text in view,
 * the height callbacks and the orientation unlock. The mocks are shared by the tests, so their
 * calls are cleared before each one.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text, View } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { Control } from '@ui/controls/Control';
import { StreamPlayer } from '../StreamPlayer';

// The real back-button chain: the navigation container's handler and each player's, the
// newest asked first, as on a device.
const pressHardwareBack = async () => await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const shown = (text: string) => screen.queryByText(text) !== null;

const Stack = createStackNavigator();
/**
 * One callback per player, so an assertion can tell whether the player underneath or the one in
 * view reacted.
 */
const guestHeight = jest.fn();
const watchHeight = jest.fn();

// A guest home that stays alive beneath the sign-in screen, and a watch screen over it.
function Guest({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View>
      <View style={{ height: 200 }}>
        <StreamPlayer data={{ id: 1, channel_url: 'http://op.test/media/home/index.m3u8' }} changeHeight={guestHeight} />
      </View>
      <Control onPress={() => navigation.navigate('Login')} label="Sign in">
        <Text>Sign in</Text>
      </Control>
      <Control onPress={() => navigation.navigate('Watch')} label="Open a channel">
        <Text>Open a channel</Text>
      </Control>
    </View>
  );
}
// As in the app, the screens come after the container (a start screen hands over to them), so
// their players subscribe to the button after the container does and are asked first.
function Splash({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  // Replacing takes Splash out of the stack, so Guest becomes its bottom screen and Back cannot
  // land on the empty Splash.
  useEffect(() => navigation.replace('Guest'), [navigation]);
  return null;
}
const Login = () => <Text>Sign-in form</Text>;
const Watch = () => (
  <View>
    <View style={{ height: 200 }}>
      <StreamPlayer data={{ id: 2, channel_url: 'http://op.test/media/live/2/index.m3u8' }} changeHeight={watchHeight} />
    </View>
    <Text>Watching</Text>
  </View>
);

async function renderStack() {
  await act(async () => undefined);
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Guest" component={Guest} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Watch" component={Watch} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Splash renders nothing, so finding this text means that the handover to Guest is complete and
  // its player is mounted.
  await screen.findByText('Sign in');
}

beforeEach(() => {
  // Clears the recorded calls, which the height callbacks and the orientation mock would otherwise
  // carry from one test into the counts of the next.
  jest.clearAllMocks();
  // A tablet held in landscape.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('StreamPlayer and the back button in a stack', () => {
  test('a player beneath the screen in view leaves Back to the navigation, even in full screen', async () => {
    await renderStack();
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    // Forgets the calls made up to and including the switch to full screen, so the check below
    // sees just what Back causes.
    guestHeight.mockClear();
    await fireEvent.press(screen.getByText('Sign in'));
    await screen.findByText('Sign-in form');

    await pressHardwareBack();
    // The form is gone, so the navigation took the press; the two checks below show that Guest's
    // full screen player neither changed its height nor released the orientation.
    expect(shown('Sign-in form')).toBe(false);
    expect(guestHeight).not.toHaveBeenCalled();
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
  });

  test('on the screen in view, Back leaves full screen first, then the screen; a wide window alone keeps nothing', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('Open a channel'));
    await screen.findByText('Watching');
    await pressHardwareBack();
    expect(shown('Watching')).toBe(false);
    // The window is 1280 wide and 800 high, yet full screen was not entered, so the player lets
    // the first press through and reports no height.
    expect(watchHeight).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Open a channel'));
    await screen.findByText('Watching');
    await fireEvent.press(screen.getByLabelText('Enter full screen'));
    await pressHardwareBack();
    expect(shown('Watching')).toBe(true);
    // The first press is used up by leaving full screen: the screen stays, the callback gets false
    // as its second argument, and the orientation is unlocked once.
    expect(watchHeight).toHaveBeenLastCalledWith(200, false);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Enter full screen')).toBeTruthy();

    await pressHardwareBack();
    expect(shown('Watching')).toBe(false);
    // Still one unlock in total: the second press closed the screen without the player leaving
    // full screen again.
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });
});
