/** Texts of the application shell and of messages shared by every screen. */
export const shellTexts = {
  appTitle: 'Vellora - Restaurant',
  ok: 'OK',
  cancel: 'Cancel',
  somethingWentWrong: 'Something went Wrong',
  checkNetworkConnection: 'Please check your network connection.',
  sessionExpired: 'Session expired! Please login again.',
  screenLoadFailed: 'This screen could not be loaded. Please check your network connection.',
  tryAgain: 'Try Again',
} as const;
