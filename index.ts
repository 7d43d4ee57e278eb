import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
// A named import: the bundle loads the app's modules where they are first used (inline requires),
// so Expo's start-up (its chunk loader among it) runs first, as with the imports in this order.
import { AppRoot } from './app/AppRoot';

// Expo's native shell starts the component registered as "main"; the app's own name is
// registered as well so the platform can also start it as TESSALINE.
registerRootComponent(AppRoot);
AppRegistry.registerComponent('TESSALINE', () => AppRoot);
