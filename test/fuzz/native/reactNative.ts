/** The two native message widgets the store's account loaders reach; they draw nothing here. */
export const Alert = { alert: (): void => undefined };
export const ToastAndroid = { show: (): void => undefined, LONG: 1, SHORT: 0 };
