/**
 * Native counterpart: screen_orientation.ts. Browsers lock the orientation only for a page in fullscreen, which the
 * web build never is, so the orientation stays the browser's.
 */
export async function lockPortrait(): Promise<void> {}
