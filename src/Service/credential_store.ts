import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** The platform's secure credential store (web counterpart: credential_store.web.ts). */
export const credentialStore = {
  read: (key: string): Promise<string | null> => getItemAsync(key),
  write: (key: string, value: string): Promise<void> => setItemAsync(key, value),
  remove: (key: string): Promise<void> => deleteItemAsync(key),
};
