import { createStackNavigator } from '@react-navigation/stack';
import { GuestHomeScreen } from '@screens/browse/GuestHomeScreen';
import { FlowGate } from './FlowGate';
import { preloadMainFlow } from './MainFlowRoute';
import { FIRST_SCREENS, type AuthParamList } from './routes';
import { LoginScreen, OtpScreen, SignupScreen } from './SignInRoutes';

const Stack = createStackNavigator<AuthParamList>();

// A screen that signs in: the signed-in flow's code is fetched while it shows, not over an empty
// screen after the sign-in is accepted.
const signingIn = { focus: preloadMainFlow };

/** The guest flow: a stack of cards over the guest home, shown only while no token is stored. */
export function AuthFlow() {
  return (
    <FlowGate flow="Auth">
      <Stack.Navigator initialRouteName={FIRST_SCREENS.Auth} screenOptions={{ headerShown: false, cardOverlayEnabled: true }}>
        <Stack.Screen name="HomeScreenLogin" component={GuestHomeScreen} />
        <Stack.Screen name="Login" listeners={signingIn} component={LoginScreen} />
        <Stack.Screen name="Signup" listeners={signingIn} component={SignupScreen} />
        <Stack.Screen name="otp" listeners={signingIn} component={OtpScreen} />
      </Stack.Navigator>
    </FlowGate>
  );
}
