/** Stands in for expo-secure-store, whose native keychain does not run under Jest. */
export const secureStoreEntries = new Map<string, string>();

export const secureStoreFake = {
  getItemAsync: async (key: string) => secureStoreEntries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    secureStoreEntries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    secureStoreEntries.delete(key);
  },
};
