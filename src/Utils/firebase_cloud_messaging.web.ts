import { appSettings } from './app_settings';
import { Logger } from './logger';
import type { PushMessage } from './Push/push_message';
import { PushMessagingBase } from './Push/push_messaging_base';
import { PushStreamClient } from './Push/push_stream_client';
import { User } from '../Service/Response/Model/user';
import { onSessionCleared, onSessionStarted } from '../Service/session_events';

const DEVICE_TOKEN_KEY = 'web_push_token';
const PUSH_STREAM_PATH = '/v2/restaurant/push/events';

/**
 * Web counterpart of firebase_cloud_messaging.ts. A browser has no push service: while a user is signed
 * in, the backend's push stream delivers what a phone would get, and each message becomes the in-app
 * banner. The device token is a random one kept in local storage; sign-in sends it like a phone's.
 */
export class FireBaseCloudMessagingWrapper extends PushMessagingBase {
  private static _singleton: FireBaseCloudMessagingWrapper | undefined;

  private readonly stream = new PushStreamClient({
    url: `${appSettings.apiBaseUrl}${PUSH_STREAM_PATH}`,
    accessToken: () => User.currentUser.access_token,
    onMessage: (message) => this.receiveForegroundMessage(message),
  });

  private constructor() {
    super();
    Logger.instance().e('===== Firebase Messaging instance created =====');
    onSessionStarted(() => this.stream.start());
    onSessionCleared(() => this.stream.stop());
  }

  static instance(): FireBaseCloudMessagingWrapper {
    FireBaseCloudMessagingWrapper._singleton ??= new FireBaseCloudMessagingWrapper();
    return FireBaseCloudMessagingWrapper._singleton;
  }

  protected async requestDeviceToken(): Promise<string> {
    let token = window.localStorage.getItem(DEVICE_TOKEN_KEY);
    if (!token) {
      token = `web-${globalThis.crypto.randomUUID()}`;
      window.localStorage.setItem(DEVICE_TOKEN_KEY, token);
    }
    return token;
  }
}

/** A browser gets no messages in the background: the stream runs only while the page is open. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

export function registerBackgroundMessageHandler(): void {}
