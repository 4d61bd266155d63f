/** Texts of the dashboard, its tabs and the activity hub. */
export const dashboardTexts = {
  tabActivity: 'Activity',
  tabQrCode: 'QR Code',
  tabConfirmation: 'Confirmation',
  tabSettings: 'Settings',
  dailyCloseout: 'Daily Closeout',
  membersActivity: 'Members Activity',
  pastActivity: 'Past Activity',
  segmentDaily: 'Daily',
  segmentMembers: 'Members',
  segmentPast: 'Past',
} as const;
