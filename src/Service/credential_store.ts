import * as SecureStore from 'expo-secure-store';

/** The platform's secure credential store (web counterpart: credential_store.web.ts). */
export const credentialStore = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
