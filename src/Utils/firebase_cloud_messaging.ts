import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import { Logger } from './logger';
import { PLACEHOLDER_PUSH_TOKEN } from './push_token';

/** The device's push token from Firebase Cloud Messaging (web counterpart: .web.ts). */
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

  /** Asks the messaging service for the token; completes with the held token, or "" on failure. */
  async getFCMToken(): Promise<string> {
    try {
      const token = await getToken(getMessaging(getApp()));
      if (token) this.token = token;
      Logger.instance().v(`FCM Token :: ${this.token}`);
      return this.token;
    } catch (error) {
      Logger.instance().w(error);
      return '';
    }
  }
}
