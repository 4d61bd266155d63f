/** Texts of the activity reports and their drill-down screens. */
export const activityTexts = {
  searchActivity: 'Search activity...',
  noActivitiesAvailable: 'No Activities Available',
  bottlesRedeemed: 'Bottles Redeemed',
  memberIdTitle: 'Member ID : ',
  memberIdShort: 'Member ID: ',
} as const;
