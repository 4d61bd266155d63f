/** Web counterpart: screen_orientation.web.ts. */
import { OrientationLock, lockAsync } from 'expo-screen-orientation';

/** Keeps every screen in portrait, the right way up. */
export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
