/**
 * Web counterpart of credential_store.ts. A browser has no secure credential store; the token is kept in
 * the page's local storage, which any script of the same origin can read.
 */
export const credentialStore = {
  read: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  write: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
  },
};
