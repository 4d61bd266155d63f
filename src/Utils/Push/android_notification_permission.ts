import { PermissionsAndroid, Platform } from 'react-native';

/** Android 13 (API level 33) is the first to ask the user before an app may show notifications. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/**
 * Asks for the notification permission on Android 13 and newer, and completes with the answer ("granted",
 * "denied" or "never_ask_again"); null where the system has no such permission to ask for.
 */
export async function requestAndroidNotificationPermission(): Promise<string | null> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL)
    return null;
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}
