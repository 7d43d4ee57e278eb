import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import AppRoot from './app/AppRoot';

// Expo's native shell starts the component registered as "main"; the app's own name is
// registered as well so the platform can also start it as TESSALINE.
registerRootComponent(AppRoot);
AppRegistry.registerComponent('TESSALINE', () => AppRoot);
