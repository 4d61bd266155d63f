/** Web counterpart of firebase_core.ts: the web build gets its messages from the backend, not Firebase. */
export async function initializeFirebaseCore(): Promise<void> {}
