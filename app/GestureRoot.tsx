// The stack's swipe back and the side menu's drag are gesture-handler gestures on Android.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
