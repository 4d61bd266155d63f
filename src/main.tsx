import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { notificationTapDetectForAndroid } from './notification_tap';
import { startLoadingAppFonts } from './Utils/app_fonts';
import { ApplicationWrapper, SplashView } from './Utils/application_wrapper';
import { initializeFirebaseCore } from './Utils/firebase_core';
import { Logger } from './Utils/logger';
import { lockPortrait } from './Utils/screen_orientation';
import { holdLaunchScreen } from './Utils/splash_handover';

/** Prepares the platform before the root view is shown. */
async function startUp(): Promise<void> {
  lockPortrait().catch((error: unknown) => Logger.instance().w(error));
  await initializeFirebaseCore();
  await notificationTapDetectForAndroid();
}

/** The platform needs a root component at once; it shows the splash until start-up has run. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().finally(() => setReady(true));
  }, []);
  return ready ? <ApplicationWrapper /> : <SplashView />;
}

export function main(): void {
  holdLaunchScreen();
  startLoadingAppFonts();
  registerRootComponent(Root);
}
