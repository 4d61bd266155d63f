import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { notificationTapDetectForAndroid } from './notification_tap';
import { startLoadingAppFonts } from './Utils/app_fonts';
import { ApplicationWrapper, SplashView } from './Utils/application_wrapper';
import {
  FireBaseCloudMessagingWrapper,
  registerBackgroundMessageHandler,
} from './Utils/firebase_cloud_messaging';
import { initializeFirebaseCore } from './Utils/firebase_core';
import { Logger } from './Utils/logger';
import { lockPortrait } from './Utils/screen_orientation';
import { showSessionExpiredAlerts } from './Utils/session_expired_alert';
import { holdLaunchScreen } from './Utils/splash_handover';

/** Prepares the platform before the root view is shown. */
async function startUp(): Promise<void> {
  showSessionExpiredAlerts();
  lockPortrait().catch((error: unknown) => Logger.instance().w(error));
  await initializeFirebaseCore();
  await notificationTapDetectForAndroid();
  try {
    // Listening from the first screen on, so that no message that arrives in front is missed.
    FireBaseCloudMessagingWrapper.instance();
  } catch (error) {
    Logger.instance().w(error);
  }
}

/** The platform needs a root component at once; it shows the splash until start-up has run. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().finally(() => setReady(true));
  }, []);
  return ready ? <ApplicationWrapper /> : <SplashView />;
}

/** Runs when the entry module is evaluated, also in a headless start for a background message. */
export function main(): void {
  registerBackgroundMessageHandler();
  holdLaunchScreen();
  startLoadingAppFonts();
  registerRootComponent(Root);
}
