/** Texts of the activity reports and their drill-down screens. */
export const activityTexts = {
  searchActivity: 'Search activity...',
  noActivitiesAvailable: 'No Activities Available',
  noDataAvailable: 'No Data Available',
  bottlesRedeemed: 'Bottles Redeemed',
  memberIdTitle: 'Member ID : ',
  memberIdShort: 'Member ID: ',
  summary: 'Summary',
  tryAgain: 'Try again',
} as const;
