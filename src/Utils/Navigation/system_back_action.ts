// Counterpart: system_back_action.web.ts. On Android the navigation container answers the back button
// itself, after the guards of src/Control/back_action.ts; iOS has no back button.

/** Makes the platform's own back actions go back in the app while the app is shown. */
export function useSystemBackAction(): void {}
