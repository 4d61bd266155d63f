import { Logger } from './logger';
import { PLACEHOLDER_PUSH_TOKEN } from './push_token';

const DEVICE_TOKEN_KEY = 'web_push_token';

/**
 * Web counterpart of firebase_cloud_messaging.ts. A browser has no Firebase token; it identifies itself
 * with a random token kept in local storage, under which the backend's message stream reaches it.
 */
export class FireBaseCloudMessagingWrapper {
  private static _singleton: FireBaseCloudMessagingWrapper | undefined;

  token: string = PLACEHOLDER_PUSH_TOKEN;

  private constructor() {
    Logger.instance().v('Instance created FireBaseCloudMessagingWrapper');
  }

  static instance(): FireBaseCloudMessagingWrapper {
    FireBaseCloudMessagingWrapper._singleton ??= new FireBaseCloudMessagingWrapper();
    return FireBaseCloudMessagingWrapper._singleton;
  }

  async getFCMToken(): Promise<string> {
    try {
      let token = window.localStorage.getItem(DEVICE_TOKEN_KEY);
      if (!token) {
        token = `web-${globalThis.crypto.randomUUID()}`;
        window.localStorage.setItem(DEVICE_TOKEN_KEY, token);
      }
      this.token = token;
      Logger.instance().v(`FCM Token :: ${this.token}`);
      return this.token;
    } catch (error) {
      Logger.instance().w(error);
      return '';
    }
  }
}
