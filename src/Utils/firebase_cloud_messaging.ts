import { Platform } from 'react-native';

import { Logger } from './logger';
import { requestAndroidNotificationPermission } from './Push/android_notification_permission';
import { showLocalNotification } from './Push/local_notifications';
import { firebaseMessagingFacility, type MessagingFacility } from './Push/messaging_facility';
import {
  describePushMessage,
  isShownBySystem,
  pushDataText,
  pushMessageType,
  pushPayload,
  type PushMessage,
} from './Push/push_message';
import { PUSH_PRESENTATION_DELAY_MS, PushMessagingBase } from './Push/push_messaging_base';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface MessagingWrapperOptions {
  /** Null when the build has no Firebase configuration: push is off. */
  facility: MessagingFacility | null;
  isIOS: boolean;
}

/**
 * Firebase Cloud Messaging on Android and iOS (web counterpart: firebase_cloud_messaging.web.ts): the
 * device token that sign-in sends, foreground messages as in-app banners, opened notifications routed.
 * Background messages are handled by `firebaseMessagingBackgroundHandler`, registered at start-up.
 */
export class FireBaseCloudMessagingWrapper extends PushMessagingBase {
  private static _singleton: FireBaseCloudMessagingWrapper | undefined;

  private readonly facility: MessagingFacility | null;
  private readonly isIOS: boolean;

  /** The app uses `instance()`; tests build one over a fake facility. */
  constructor({ facility, isIOS }: MessagingWrapperOptions) {
    super();
    this.facility = facility;
    this.isIOS = isIOS;
    Logger.instance().e('===== Firebase Messaging instance created =====');
    this.firebaseCloudMessagingListeners();
  }

  static instance(): FireBaseCloudMessagingWrapper {
    FireBaseCloudMessagingWrapper._singleton ??= new FireBaseCloudMessagingWrapper({
      facility: firebaseMessagingFacility(),
      isIOS: Platform.OS === 'ios',
    });
    return FireBaseCloudMessagingWrapper._singleton;
  }

  protected requestDeviceToken(): Promise<string | null | undefined> {
    return this.facility ? this.facility.getToken() : Promise.resolve(null);
  }

  firebaseCloudMessagingListeners(): void {
    const facility = this.facility;
    if (!facility) return;
    const log = Logger.instance();
    void (this.isIOS ? this.iOSPermission() : this.androidPermission());
    // A tap on a notification that the system showed while the app was not running routes like any other tap.
    facility
      .getInitialNotification()
      .then((message) => (message ? this.notificationOperation(message) : undefined))
      .catch((error: unknown) => log.w(error));
    facility.onMessage((message) => this.receiveForegroundMessage(message));
    facility.onNotificationOpenedApp((message) => {
      this.notificationOperation(message).catch((error: unknown) => log.w(error));
    });
    facility.onTokenRefresh((token) => this.receiveToken(token));
  }

  async iOSPermission(): Promise<void> {
    if (!this.facility) return;
    try {
      const status = await this.facility.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        provisional: false,
      });
      Logger.instance().d(`User granted permission: ${status}`);
    } catch (error) {
      Logger.instance().w(error);
    }
  }

  /**
   * Android 13 and newer show no notification until the user allows it; older versions need no question. As on
   * iOS, a refusal only means that no notifications appear.
   */
  async androidPermission(): Promise<void> {
    if (!this.facility) return;
    try {
      const status = await requestAndroidNotificationPermission();
      if (status !== null) Logger.instance().d(`User granted permission: ${status}`);
    } catch (error) {
      Logger.instance().w(error);
    }
  }
}

/**
 * Runs for a message that arrives while the app is in the background or not running, possibly headless,
 * with no screen: only the logger and local notifications are used. It completes only after the
 * notification was handed to the system, since the system may end a completed headless task at once.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const log = Logger.instance();
  log.d('Handling a background message');
  // The system shows a message with a notification part by itself; a local one would be a duplicate.
  if (isShownBySystem(message)) return;
  await delay(PUSH_PRESENTATION_DELAY_MS);
  try {
    await showNotificationFromBackground(message);
  } catch (error) {
    log.w(error);
  }
}

/** Shows a data-only message as a local system notification; its payload is the data map's JSON text. */
export async function showNotificationFromBackground(message: PushMessage): Promise<void> {
  const log = Logger.instance();
  log.v(describePushMessage(message));
  log.v(` Notification :: ${pushMessageType(message)}`);
  await showLocalNotification({
    title: pushDataText(message, 'title'),
    body: pushDataText(message, 'message'),
    payload: pushPayload(message),
  });
}

/**
 * Registers the background handler. It must run when the entry module is evaluated, before the root
 * component: a headless start evaluates the bundle and runs no screen.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    firebaseMessagingFacility()?.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    Logger.instance().w(error);
  }
}
