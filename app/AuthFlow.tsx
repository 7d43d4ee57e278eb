import { createStackNavigator } from '@react-navigation/stack';
import { GuestHomeScreen } from '@screens/browse/GuestHomeScreen';
import { LoginScreen } from '@screens/account/LoginScreen';
import { OtpScreen } from '@screens/account/OtpScreen';
import { SignupScreen } from '@screens/account/SignupScreen';
import { FlowGate } from './FlowGate';
import type { AuthParamList } from './routes';

const Stack = createStackNavigator<AuthParamList>();

/** The guest flow: a stack of cards over the guest home, shown only while no token is stored. */
export function AuthFlow() {
  return (
    <FlowGate flow="Auth">
      <Stack.Navigator initialRouteName="HomeScreenLogin" screenOptions={{ headerShown: false, cardOverlayEnabled: true }}>
        <Stack.Screen name="HomeScreenLogin" component={GuestHomeScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Signup" component={SignupScreen} />
        <Stack.Screen name="otp" component={OtpScreen} />
      </Stack.Navigator>
    </FlowGate>
  );
}
