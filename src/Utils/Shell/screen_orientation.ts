/** Web counterpart: screen_orientation.web.ts. */
import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps every screen in portrait, the right way up. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
