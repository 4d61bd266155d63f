import { getApp } from '@react-native-firebase/app';

import { Logger } from './logger';

/**
 * Makes sure the default Firebase app is up (web counterpart: firebase_core.web.ts). The native SDK
 * configures it from the deployment's Firebase files; a build without them still runs, without push.
 */
export async function initializeFirebaseCore(): Promise<void> {
  try {
    Logger.instance().v(`Firebase app ready: ${getApp().name}`);
  } catch (error) {
    Logger.instance().w(error);
  }
}
