import { AppState, Vibration } from 'react-native';

import { playNotificationSound } from './local_notifications';
import { Logger } from '../logger';

/** A short buzz; iOS vibrates for its own fixed time. */
const VIBRATION_MS = 250;

/**
 * One short alert on Android and iOS (web counterpart: alert_sound.web.ts): the system's notification
 * sound of the app's channel and a short vibration. Nothing while the app is not in front.
 */
export function playAlertSound(): void {
  if (AppState.currentState !== 'active') return;
  Vibration.vibrate(VIBRATION_MS);
  playNotificationSound().catch((error: unknown) => Logger.instance().w(error));
}
