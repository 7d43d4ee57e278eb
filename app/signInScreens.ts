// The guest flow's sign-in screens, one module so the web fetches them as one chunk.
export { LoginScreen } from '@screens/account/LoginScreen';
export { OtpScreen } from '@screens/account/OtpScreen';
export { SignupScreen } from '@screens/account/SignupScreen';
