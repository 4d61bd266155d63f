import { Translations } from '../../Localization/localization';
import { User } from '../../Service/Response/Model/user';
import { onSessionExpired } from '../../Service/session_events';
import { Logger } from '../logger';
import { NavigationService } from '../Navigation/navigation_service';
import { Utils } from '../utils';

let registered = false;

/**
 * From start-up on, an expired session shows "Session expired! Please login again."; its "OK" clears
 * the stored user and leaves the sign-in screen as the only route. Registering twice changes nothing.
 */
export function showSessionExpiredAlerts(): void {
  if (registered) return;
  registered = true;
  onSessionExpired(() => {
    const texts = Translations.current;
    const navigation = NavigationService.instance();
    Utils.showAlert(
      navigation.context,
      [texts.ok],
      () => {
        User.currentUser.resetUserDetail().catch((error: unknown) => Logger.instance().w(error));
        void navigation.navigateRemoveAndUntilNamed('/LoginScreen');
      },
      texts.sessionExpired,
      // It outlives the screens that it closes: the reset of the stack leaves it standing.
      { title: texts.appTitle, barrierDismissible: false, scope: 'session' },
    );
  });
}
