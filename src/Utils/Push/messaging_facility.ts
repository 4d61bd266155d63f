import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { firebaseDefaultApp } from './firebase_core';
import type { PushMessage } from './push_message';

export type Unsubscribe = () => void;

/**
 * The notification permissions asked for on iOS. Critical alerts are not among them: iOS grants them only to apps
 * with Apple's entitlement and ignores the request otherwise.
 */
export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  provisional: boolean;
}

/** What the app uses of the platform's messaging service; tests hand the wrapper a fake one. */
export interface MessagingFacility {
  getToken(): Promise<string | null | undefined>;
  requestPermission(request: PermissionRequest): Promise<number>;
  getInitialNotification(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** A new device token: the service rotated it, or (on iOS) it came once the APNs token was there. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The handler may run headless, with no screen; the system may end it once it completes. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Firebase Cloud Messaging of the default app, or null when the build has no Firebase configuration. */
export function firebaseMessagingFacility(): MessagingFacility | null {
  const app = firebaseDefaultApp();
  if (!app) return null;
  const messaging = getMessaging(app);
  return {
    getToken: () => getToken(messaging),
    requestPermission: (request) => requestPermission(messaging, request),
    getInitialNotification: () => getInitialNotification(messaging),
    onMessage: (listener) => onMessage(messaging, (message: RemoteMessage) => listener(message)),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message: RemoteMessage) => listener(message)),
    onTokenRefresh: (listener) => onTokenRefresh(messaging, (token: string) => listener(token)),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message: RemoteMessage) => handler(message)),
  };
}
