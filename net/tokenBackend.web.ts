const KEY = 'api_token';

// expo-secure-store has no web implementation; the browser's own storage for the origin
// is the closest the web offers. A blocked storage (private mode) reads as "no token", and a
// write to it fails, so an accepted sign-in is not taken for kept.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** The API token in the page's origin storage. */
export const tokenBackend = {
  get: async (): Promise<string | null> => storage()?.getItem(KEY) ?? null,
  set: async (value: string): Promise<void> => {
    const target = storage();
    if (target === null) throw new Error('the page storage is not available');
    target.setItem(KEY, value);
  },
  remove: async (): Promise<void> => {
    storage()?.removeItem(KEY);
  },
};
