// On Android the whole app is one bundle: the sign-in screens are there from the start.
export { LoginScreen, OtpScreen, SignupScreen } from './signInScreens';
