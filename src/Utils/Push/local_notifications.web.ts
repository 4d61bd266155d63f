import type { LocalNotification } from './local_notifications';

/**
 * Web counterpart of local_notifications.ts. The web build shows no system notifications: messages
 * reach it only while the page is open, as in-app banners.
 */
export async function initLocalNotifications(): Promise<void> {}

export async function showLocalNotification(_notification: LocalNotification): Promise<void> {}

/** The web build plays its own tone instead (alert_sound.web.ts). */
export async function playNotificationSound(): Promise<void> {}
