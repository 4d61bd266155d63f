/**
 * Native counterpart: screen_orientation.ts. Browsers lock the orientation only for a page in fullscreen, which the
 * web build never is, so the orientation stays the browser's and the layouts follow the window.
 */
export function keepPhonesInPortrait(_onError: (error: unknown) => void): () => void {
  return () => {};
}
