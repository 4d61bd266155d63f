import {
  AndroidImportance,
  AndroidNotificationPriority,
  type Notification,
  type NotificationBehavior,
  type NotificationResponse,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { Logger } from '../logger';
import { ANDROID_CHANNEL } from './notification_channel';

/** Local notification ids are drawn below this bound. */
export const NOTIFICATION_ID_BOUND = 9999;

export interface LocalNotification {
  /** Absent: the notification has no title. */
  title: string | null;
  /** Absent: the notification has no body. */
  body: string | null;
  /** Handed back to the tap callback. */
  payload: string;
}

async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(ANDROID_CHANNEL.id, {
    name: ANDROID_CHANNEL.name,
    description: ANDROID_CHANNEL.description,
    importance: AndroidImportance.HIGH,
  });
}

// Marks the notification that only plays the sound (see `playNotificationSound`).
const SOUND_ONLY_KEY = 'soundOnly';

const PRESENT_NOTHING: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/** Whether the notification came from the push service rather than from the app itself. */
function isRemote(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === 'push'
  );
}

/**
 * How a notification that comes while the app is in front is presented. A remote one is the app's own
 * in-app banner and alert there (the messaging wrapper gets it too): on iOS the messaging library hands
 * the system's question to this handler, and an answer other than nothing would present it twice.
 */
export function foregroundPresentationOf(notification: Notification): NotificationBehavior {
  if (isRemote(notification)) return PRESENT_NOTHING;
  const shown = notification.request.content.data?.[SOUND_ONLY_KEY] !== true;
  return {
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: true,
    shouldSetBadge: shown,
  };
}

/**
 * Sets up local system notifications and delivers the payload of a tapped one to `onSelect`
 * (web counterpart: local_notifications.web.ts).
 */
export async function initLocalNotifications(
  onSelect: (payload: string | undefined) => Promise<void>,
): Promise<void> {
  await ensureAndroidChannel();
  if (Platform.OS !== 'android') {
    await requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  }
  setNotificationHandler({
    handleNotification: async (notification) => foregroundPresentationOf(notification),
  });
  // Each tap is delivered once: the facility may report the tap that launched the app to the listener as well.
  const delivered = new Set<string>();
  const deliver = (response: NotificationResponse) => {
    const { notification } = response;
    const key = `${notification.request.identifier}@${notification.date}`;
    if (delivered.has(key)) return;
    delivered.add(key);
    const payload = notification.request.content.data?.payload;
    onSelect(typeof payload === 'string' ? payload : undefined).catch((error: unknown) =>
      Logger.instance().w(error),
    );
  };
  addNotificationResponseReceivedListener(deliver);
  // A tap that launched the app came before any listener: the facility keeps it as its last response.
  const launchTap = getLastNotificationResponse();
  if (launchTap) {
    clearLastNotificationResponse();
    deliver(launchTap);
  }
}

/**
 * Hands a notification to the system at once, on the high-importance channel, under a random id;
 * completes when the system has accepted it. Usable without any screen (in the background handler).
 */
export async function showLocalNotification({
  title,
  body,
  payload,
}: LocalNotification): Promise<void> {
  // The background handler may run before start-up has created the channel.
  await ensureAndroidChannel();
  await scheduleNotificationAsync({
    identifier: String(Math.floor(Math.random() * NOTIFICATION_ID_BOUND)),
    content: {
      title,
      body,
      data: { payload },
      sound: 'default',
      priority: AndroidNotificationPriority.HIGH,
    },
    trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL.id } : null,
  });
}

/**
 * Plays the system's notification sound of the app's channel without showing a notification. Only
 * while the app is in front: the sound-only presentation is decided there, in the background the
 * system would show an empty notification.
 */
export async function playNotificationSound(): Promise<void> {
  await ensureAndroidChannel();
  await scheduleNotificationAsync({
    content: { title: null, body: null, data: { [SOUND_ONLY_KEY]: true }, sound: 'default' },
    trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL.id } : null,
  });
}
