import type { MessagingFacility } from '../Utils/Push/messaging_facility';
import type { PushMessage } from '../Utils/Push/push_message';

/** A messaging service for tests: the test delivers messages and scripts the token's answer. */
export interface FakeMessagingFacility extends MessagingFacility {
  /** A message arrives while the app is in front. */
  receive(message: PushMessage): void;
  /** The user taps a notification that the system showed. */
  open(message: PushMessage): void;
  /** The service hands the device a new token. */
  refreshToken(token: string): void;
  getToken: jest.Mock<Promise<string | null | undefined>, []>;
  requestPermission: jest.Mock<Promise<number>, [unknown]>;
  getInitialNotification: jest.Mock<Promise<PushMessage | null>, []>;
}

export function fakeMessagingFacility(): FakeMessagingFacility {
  const received: ((message: PushMessage) => void)[] = [];
  const opened: ((message: PushMessage) => void)[] = [];
  const refreshed: ((token: string) => void)[] = [];
  return {
    getToken: jest.fn(async () => 'device-token-abcd'),
    requestPermission: jest.fn(async (_request: unknown) => 1),
    getInitialNotification: jest.fn(async (): Promise<PushMessage | null> => null),
    onMessage: (listener) => {
      received.push(listener);
      return () => {};
    },
    onNotificationOpenedApp: (listener) => {
      opened.push(listener);
      return () => {};
    },
    onTokenRefresh: (listener) => {
      refreshed.push(listener);
      return () => {};
    },
    setBackgroundMessageHandler: () => {},
    receive: (message) => received.forEach((listener) => listener(message)),
    open: (message) => opened.forEach((listener) => listener(message)),
    refreshToken: (token) => refreshed.forEach((listener) => listener(token)),
  };
}
