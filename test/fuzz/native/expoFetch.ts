/** Expo's streaming fetch is the global fetch here (the fuzz's fake service). */
export const fetch = (url: string, init?: RequestInit) => globalThis.fetch(url, init);
