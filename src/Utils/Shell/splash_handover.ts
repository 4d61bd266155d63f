/**
 * Native counterpart of splash_handover.web.ts: the platform's launch screen stays until the app's own splash has
 * been drawn over it, then fades out, so that no empty frame shows between the two.
 */
import { hide, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import { Logger } from '../logger';

let handedOver = false;

/** Keeps the launch screen up once start-up begins; called before the first render. */
export function holdLaunchScreen(): void {
  setOptions({ duration: 200, fade: true });
  preventAutoHideAsync().catch((error: unknown) => Logger.instance().w(error));
}

/** Lets the launch screen go; the first call wins. */
export function handOverSplash(): void {
  if (handedOver) return;
  handedOver = true;
  hide();
}
