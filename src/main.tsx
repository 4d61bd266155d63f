import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { notificationTapDetectForAndroid } from './notification_tap';
import { ApplicationWrapper } from './Utils/application_wrapper';
import {
  FireBaseCloudMessagingWrapper,
  registerBackgroundMessageHandler,
} from './Utils/firebase_cloud_messaging';
import { initializeFirebaseCore } from './Utils/firebase_core';
import { Logger } from './Utils/logger';
import { showSessionExpiredAlerts } from './Utils/session_expired_alert';

/** Prepares the platform before the root view is shown. */
async function startUp(): Promise<void> {
  showSessionExpiredAlerts();
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    (error: unknown) => Logger.instance().w(error),
  );
  await initializeFirebaseCore();
  await notificationTapDetectForAndroid();
  try {
    // Listening from the first screen on, so that no message that arrives in front is missed.
    FireBaseCloudMessagingWrapper.instance();
  } catch (error) {
    Logger.instance().w(error);
  }
}

/** The platform needs a root component at once; it stays white until start-up has run. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().finally(() => setReady(true));
  }, []);
  return ready ? <ApplicationWrapper /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** Runs when the entry module is evaluated, also in a headless start for a background message. */
export function main(): void {
  registerBackgroundMessageHandler();
  registerRootComponent(Root);
}
