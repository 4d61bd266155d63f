/** Texts of the common controls: dialogs, the loader and the fields. */
export const uiKitTexts = {
  loading: 'Loading',
  back: 'Back',
  search: 'Search',
  // The empty text of lists and pages that have nothing to show.
  noDataAvailable: 'No Data Available',
} as const;
