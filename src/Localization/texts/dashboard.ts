/** Texts of the dashboard, its tabs and the activity hub. */
export const dashboardTexts = {
  tabActivity: 'Activity',
  tabQrCode: 'QR Code',
  tabConfirmation: 'Confirmation',
  tabSettings: 'Settings',
  /** Follows the number of pending requests in the Confirmation tab's spoken name. */
  waitingRequests: 'waiting',
  dailyCloseout: 'Daily Closeout',
  membersActivity: 'Members Activity',
  pastActivity: 'Past Activity',
  segmentDaily: 'Daily',
  segmentMembers: 'Members',
  segmentPast: 'Past',
} as const;
