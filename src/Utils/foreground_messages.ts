import { Logger } from './logger';
import type { PushMessage } from './push_message';

type Listener = (message: PushMessage) => void;

const listeners = new Set<Listener>();

/**
 * Runs `listener` for every push message that arrives while the app is in front, when it arrives (its
 * banner follows a second later). A screen that shows what such a message is about listens while it is
 * shown. Returns the unsubscribe.
 */
export function onForegroundMessage(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceForegroundMessage(message: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      Logger.instance().w(error);
    }
  }
}
