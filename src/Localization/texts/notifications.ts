/** Texts of the notification list. */
export const notificationTexts = {
  notifications: 'Notifications',
  clear: 'Clear',
  noNotificationsAvailable: 'No Notifications Available',
  notificationTitleFallback: 'Notification Title',
  notificationDescriptionFallback: 'Notification Description',
} as const;
