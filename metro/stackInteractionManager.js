// React Navigation's stack reads `InteractionManager` through `import * as ReactNative`, which on
// the web takes every export of react-native-web (switches, pickers, the old touchables...) into
// the first chunk. The web build resolves the stack's module here (metro.config.js): the one export.
import { InteractionManager } from 'react-native';

export { InteractionManager };
