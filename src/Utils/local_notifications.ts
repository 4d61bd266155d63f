/*
 * Prepares local notifications in a fixed order: the Android channel or the permission request
 * first, then foreground display, then the tap listener. A rejection in the first step skips the
 * other two and reaches the caller.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Logger } from './logger';

export const ANDROID_CHANNEL = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
} as const;

/**
 * Sets up local system notifications and delivers the payload of a tapped one to `onSelect`
 * (web counterpart: local_notifications.web.ts).
 */
export async function initLocalNotifications(
  onSelect: (payload: string | undefined) => Promise<void>,
): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL.id, {
      name: ANDROID_CHANNEL.name,
      description: ANDROID_CHANNEL.description,
      importance: Notifications.AndroidImportance.HIGH,
    });
  } else {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  }
  // Without a handler, expo-notifications shows nothing while the app is in the foreground.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  // The subscription is not kept, so a second call of this function would add another listener and
  // deliver a tap twice.
  Notifications.addNotificationResponseReceivedListener((response) => {
    const payload = response.notification.request.content.data?.payload;
    onSelect(typeof payload === 'string' ? payload : undefined).catch((error: unknown) =>
      Logger.instance().w(error),
    );
  });
}
