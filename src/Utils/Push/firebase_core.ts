import { getApp, type ReactNativeFirebase } from '@react-native-firebase/app';

import { Logger } from '../logger';

let defaultApp: ReactNativeFirebase.FirebaseApp | null | undefined;

/**
 * The default Firebase app ("[DEFAULT]"), or null when this build has none (web counterpart:
 * firebase_core.web.ts). The native SDK configures it from the deployment's Firebase files; a build
 * without them still runs, with push off, and says so once.
 */
export function firebaseDefaultApp(): ReactNativeFirebase.FirebaseApp | null {
  if (defaultApp === undefined) {
    try {
      defaultApp = getApp();
    } catch {
      defaultApp = null;
      Logger.instance().w(
        'Push notifications are off: this build has no Firebase configuration (google-services.json, GoogleService-Info.plist).',
      );
    }
  }
  return defaultApp;
}

/** Makes sure the default Firebase app is up before anything uses it. */
export async function initializeFirebaseCore(): Promise<void> {
  const app = firebaseDefaultApp();
  if (app) Logger.instance().v(`Firebase app ready: ${app.name}`);
}
