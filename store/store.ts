import { createAppStore } from './AppStore';

/** The one store of the running app. */
export const appStore = createAppStore();
