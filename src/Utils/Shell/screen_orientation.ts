/** Web counterpart: screen_orientation.web.ts. */
import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { wideWindowWidth } from './screen_frame';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A phone's screen: its smaller side is below 600 points. Tablets and unfolded foldables are at least that wide in
 * either orientation (and Android 16 ignores a portrait lock on them anyway), so the layouts serve them turned.
 */
export function isPhoneScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) < wideWindowWidth;
}

/** The orientations the app allows on a screen of this size: portrait, the right way up, on phones only. */
export function orientationLockFor(screen: ScreenSize): OrientationLock {
  return isPhoneScreen(screen) ? OrientationLock.PORTRAIT_UP : OrientationLock.DEFAULT;
}

/**
 * Keeps phones in portrait, the right way up, and lets tablets turn. A foldable changes between the two when it is
 * folded or unfolded, so the lock follows the screen's size; `onError` hears a lock the system refused.
 * Returns the end of the watch.
 */
export function keepPhonesInPortrait(onError: (error: unknown) => void): () => void {
  let applied: OrientationLock | undefined;
  const apply = (screen: ScreenSize) => {
    const lock = orientationLockFor(screen);
    if (lock === applied) return;
    applied = lock;
    lockAsync(lock).catch(onError);
  };
  apply(Dimensions.get('screen'));
  const subscription = Dimensions.addEventListener('change', ({ screen }: { screen: ScreenSize }) =>
    apply(screen),
  );
  return () => subscription.remove();
}
