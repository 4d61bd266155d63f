import { dashboardBloc } from './Bloc/dashboard_bloc';
import { Translations } from './Localization/localization';
import { User } from './Service/Response/Model/user';
import { Logger } from './Utils/logger';
import { NavigationService } from './Utils/Navigation/navigation_service';
import { initLocalNotifications } from './Utils/Push/local_notifications';

export const CONFIRMATION_TAB_INDEX = 2;

/** Every tapped notification leads a signed-in user to the pending confirmations. */
export function openConfirmations(): void {
  dashboardBloc.updateSelectedTabIndex(CONFIRMATION_TAB_INDEX);
  dashboardBloc.updateSelectedTitle(Translations.current.tabConfirmation);
  void NavigationService.instance().navigateRemoveAndUntilNamed('/DashboardPage');
}

/**
 * The routing of every tapped notification: only a signed-in user is taken anywhere. A tap that launched the app
 * is reported during start-up, before the first screen exists; it routes once start-up has shown that screen.
 */
export async function openConfirmationsIfSignedIn(): Promise<void> {
  await NavigationService.instance().whenReady();
  if (await User.isUserLogin()) openConfirmations();
}

export async function onBackgroundNotificationSelect(payload: string | undefined): Promise<void> {
  if (payload === undefined) return;
  const log = Logger.instance();
  log.d(`notification payload: ${payload}`);
  try {
    log.d(`notification JSON payload: ${JSON.stringify(JSON.parse(payload))}`);
  } catch {
    log.w(`notification payload is not JSON: ${payload}`);
  }
  await openConfirmationsIfSignedIn();
}

/** Prepares local notifications so that taps on them are delivered from start-up on. */
export async function notificationTapDetectForAndroid(): Promise<void> {
  try {
    await initLocalNotifications(onBackgroundNotificationSelect);
  } catch (error) {
    Logger.instance().w(error);
  }
}
