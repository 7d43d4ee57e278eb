/** The device's key-value store, in memory. */
const values = new Map<string, string>();

const AsyncStorage = {
  // A Map gives undefined for a missing key; callers are promised null.
  getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    // Removing a key that is absent resolves just the same.
    values.delete(key);
  },
  clear: async (): Promise<void> => {
    values.clear();
  },
};

export default AsyncStorage;
