import { filter, map, type Subscription } from 'rxjs';

import { playAlertSound } from './alert_sound';
import { foregroundPushMessages } from './foreground_push_messages';
import { isRedemptionRequestMessage } from './push_message';
import { PUSH_PRESENTATION_DELAY_MS } from './push_messaging_base';
import { RepeatingAlert } from './repeating_alert';
import { dashboardBloc } from '../../Bloc/dashboard_bloc';
import { waitingRequestsBloc } from '../../Bloc/waiting_requests_bloc';
import { CONFIRMATION_TAB_INDEX } from '../../notification_tap';
import { onSessionCleared } from '../../Service/session_events';

/** A member waits at the table: the alert comes back this often while the request is not answered. */
export const WAITING_ALERT_INTERVAL_MS = 60_000;
export const WAITING_ALERT_MAX_REPEATS = 5;

let started: Subscription | undefined;

/**
 * From now on, a push message about a redemption request that arrives while the app is in front
 * updates the waiting count and sounds an alert with its banner, which repeats while requests wait.
 */
export function startWaitingRequestAlert(): void {
  if (started) return;
  const alert = new RepeatingAlert({
    waitingCount: waitingRequestsBloc.countStream,
    refreshCount: () => waitingRequestsBloc.refresh(),
    handlingShown: () =>
      dashboardBloc.selectedTabIndexStream.pipe(map((index) => index === CONFIRMATION_TAB_INDEX)),
    play: playAlertSound,
    firstSoundDelayMs: PUSH_PRESENTATION_DELAY_MS,
    repeatIntervalMs: WAITING_ALERT_INTERVAL_MS,
    maxRepeats: WAITING_ALERT_MAX_REPEATS,
  });
  started = foregroundPushMessages.pipe(filter(isRedemptionRequestMessage)).subscribe(() => {
    void waitingRequestsBloc.refresh();
    alert.announce();
  });
  onSessionCleared(() => alert.stop());
}
