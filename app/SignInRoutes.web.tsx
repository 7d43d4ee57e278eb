import { EmptyScreen } from './EmptyScreen';
import { lazyComponent } from './lazyComponent';
// Shared with the password screens of the signed-in flow: a module two chunks share would
// become a chunk of its own that the page loads before the app, so these small ones stay here.
import '@screens/account/form/PasswordStepButton';
import '@screens/account/form/TextField';
import '@screens/account/form/autofill';

// The guest home draws without the sign-in screens: their chunk is fetched when one is opened.
const screens = () => import('./signInScreens');
const what = 'the sign-in screens';

export const LoginScreen = lazyComponent(() => screens().then((module) => module.LoginScreen), what, EmptyScreen);
export const SignupScreen = lazyComponent(() => screens().then((module) => module.SignupScreen), what, EmptyScreen);
export const OtpScreen = lazyComponent(() => screens().then((module) => module.OtpScreen), what, EmptyScreen);
