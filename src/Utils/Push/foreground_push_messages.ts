import { Subject, type Observable } from 'rxjs';

import type { PushMessage } from './push_message';

const messages = new Subject<PushMessage>();

/**
 * Every push message that arrives while the app is in front, as it arrives (its banner follows a second
 * later). Parts of the app that follow what the messages announce listen here, not to the wrapper.
 */
export const foregroundPushMessages: Observable<PushMessage> = messages.asObservable();

/** Called by the messaging wrappers of every platform for each foreground message. */
export function publishForegroundPushMessage(message: PushMessage): void {
  messages.next(message);
}
