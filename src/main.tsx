import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { notificationTapDetectForAndroid } from './notification_tap';
import { startLoadingAppFonts } from './Utils/app_fonts';
import { ApplicationWrapper } from './Utils/application_wrapper';
import { initializeFirebaseCore } from './Utils/firebase_core';
import { Logger } from './Utils/logger';

/** Prepares the platform before the root view is shown. */
async function startUp(): Promise<void> {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    (error: unknown) => Logger.instance().w(error),
  );
  await initializeFirebaseCore();
  await notificationTapDetectForAndroid();
}

/** The platform needs a root component at once; it stays white until start-up has run. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().finally(() => setReady(true));
  }, []);
  return ready ? <ApplicationWrapper /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export function main(): void {
  startLoadingAppFonts();
  registerRootComponent(Root);
}
