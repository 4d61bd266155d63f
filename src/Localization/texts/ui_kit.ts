/** Texts of the common controls: dialogs, the loader and the fields. */
export const uiKitTexts = {
  loading: 'Loading',
  back: 'Back',
  search: 'Search',
} as const;
