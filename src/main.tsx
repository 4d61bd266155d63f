import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppModel } from './Localization/app_model';
import { notificationTapDetectForAndroid } from './notification_tap';
import { startLoadingAppFonts } from './Utils/app_fonts';
import { ApplicationWrapper } from './Utils/application_wrapper';
import {
  FireBaseCloudMessagingWrapper,
  registerBackgroundMessageHandler,
} from './Utils/firebase_cloud_messaging';
import { Logger } from './Utils/logger';
import { initializeFirebaseCore } from './Utils/Push/firebase_core';
import { PushTokenSync } from './Utils/Push/push_token_sync';
import { startWaitingRequestAlert } from './Utils/Push/waiting_request_alert';
import { keepPhonesInPortrait } from './Utils/Shell/screen_orientation';
import { showSessionExpiredAlerts } from './Utils/Shell/session_expired_alert';
import { holdLaunchScreen } from './Utils/Shell/splash_handover';
import { SplashView } from './Utils/Shell/splash_view';

/** Prepares the platform before the root view is shown. */
async function startUp(): Promise<void> {
  showSessionExpiredAlerts();
  keepPhonesInPortrait((error) => Logger.instance().w(error));
  await initializeFirebaseCore();
  await notificationTapDetectForAndroid();
  startWaitingRequestAlert();
  // Before the set-up restores a stored session, whose start it must see.
  PushTokenSync.instance();
  try {
    // Listening from the first screen on, so that no message that arrives in front is missed.
    FireBaseCloudMessagingWrapper.instance();
  } catch (error) {
    Logger.instance().w(error);
  }
}

/** The start-up model of the app, whose set-up starts at once. */
function createAppModel(): AppModel {
  return new AppModel(async () => {
    await FireBaseCloudMessagingWrapper.instance().getFCMToken();
  });
}

let launching: Promise<AppModel> | undefined;

/** Prepares the platform, then starts the app's own set-up; runs once, whatever asks for it first. */
function launch(): Promise<AppModel> {
  launching ??= startUp()
    .catch((error: unknown) => Logger.instance().w(error))
    .then(createAppModel);
  return launching;
}

/** The platform needs a root component at once; it shows the splash until start-up has run. */
function Root() {
  // Started with the first render rather than after its frame, so that the set-up runs while that frame is drawn.
  const [launched] = useState(launch);
  const [model, setModel] = useState<AppModel | null>(null);
  useEffect(() => {
    let live = true;
    void launched.then((ready) => {
      if (live) setModel(ready);
    });
    return () => {
      live = false;
    };
  }, [launched]);
  return model ? <ApplicationWrapper model={model} /> : <SplashView />;
}

/** Runs when the entry module is evaluated, also in a headless start for a background message. */
export function main(): void {
  registerBackgroundMessageHandler();
  holdLaunchScreen();
  startLoadingAppFonts();
  registerRootComponent(Root);
}
