import { showNotificationView } from '../../Control/notification_view';
import { openConfirmationsIfSignedIn } from '../../notification_tap';
import { appSettings } from '../app_settings';
import { devicePushToken } from './device_push_token';
import { publishForegroundPushMessage } from './foreground_push_messages';
import { Logger } from '../logger';
import {
  bannerTextsOf,
  describePushMessage,
  maskedPushToken,
  pushMessageType,
  type PushMessage,
} from './push_message';

/** A message's banner (foreground) or local notification (background) waits this long. */
export const PUSH_PRESENTATION_DELAY_MS = 1000;

/**
 * What the messaging wrappers of every platform share (firebase_cloud_messaging.ts and .web.ts): the
 * device token, the in-app banner and the routing of a tapped message.
 */
export abstract class PushMessagingBase {
  private tokenRequest: Promise<string> | undefined;

  /** The device push token; the placeholder until the messaging service gives a real one. Never cleared. */
  get token(): string {
    return devicePushToken.value;
  }

  set token(token: string) {
    devicePushToken.value = token;
  }

  /** Asks the platform for the device's token; an absent answer is null or "". */
  protected abstract requestDeviceToken(): Promise<string | null | undefined>;

  /**
   * Asks for the device token and keeps a non-empty one. Completes with the held token (the new one, or
   * the unchanged placeholder), or "" when the request failed. Callers during a request share it.
   */
  getFCMToken(): Promise<string> {
    this.tokenRequest ??= this.fetchToken().finally(() => {
      this.tokenRequest = undefined;
    });
    return this.tokenRequest;
  }

  /**
   * Sign-in sends the token of this moment. While it is still the placeholder, this waits for the token
   * request (starting one if none runs), but never longer than the sign-in's wait.
   */
  async awaitTokenForSignIn(): Promise<void> {
    if (!devicePushToken.isPlaceholder) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitOver = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, appSettings.pushTokenWaitMs);
    });
    await Promise.race([this.getFCMToken(), waitOver]);
    clearTimeout(timer);
  }

  /** A message that arrives while the app is in front becomes a banner a second later. */
  protected receiveForegroundMessage(message: PushMessage): void {
    Logger.instance().v(`onMessage :: ${describePushMessage(message)}`);
    publishForegroundPushMessage(message);
    setTimeout(() => this.displayNotificationView(message), PUSH_PRESENTATION_DELAY_MS);
  }

  /** Shows the message as the in-app banner; a tap on it routes like a tapped notification. */
  displayNotificationView(message: PushMessage): void {
    const { title, message: body } = bannerTextsOf(message);
    Logger.instance().v('Display notification view');
    showNotificationView({
      title,
      message: body,
      onTap: (tapped) => {
        if (tapped) {
          this.notificationOperation(message).catch((error: unknown) => Logger.instance().w(error));
        }
      },
    });
  }

  /** A tapped message opens the confirmations for a signed-in user; every type routes the same. */
  async notificationOperation(message: PushMessage): Promise<void> {
    const log = Logger.instance();
    log.v(' Notification On tap Detected ');
    log.v(` Notification :: ${pushMessageType(message)}`);
    await openConfirmationsIfSignedIn();
  }

  /** Keeps a token that the messaging service handed over (asked for, or rotated by the service). */
  protected receiveToken(token: string): void {
    if (token === '') return;
    Logger.instance().e(`===== FCM Token :: ${maskedPushToken(token)} =====`);
    this.token = token;
  }

  private async fetchToken(): Promise<string> {
    try {
      this.receiveToken((await this.requestDeviceToken()) ?? '');
      return this.token;
    } catch (error) {
      Logger.instance().w(`Error :: ${error instanceof Error ? error.message : String(error)}`);
      return '';
    }
  }
}
