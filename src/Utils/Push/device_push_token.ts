import { appSettings } from '../app_settings';

type Listener = (token: string) => void;

const listeners = new Set<Listener>();
let current = appSettings.placeholderPushToken;

/**
 * The push token that sign-in sends, held apart from the messaging wrapper so that request preparation
 * and the token's sync with the backend can read it without depending on the messaging, banner and
 * routing code. The messaging wrapper is the only writer.
 */
export const devicePushToken = {
  get value(): string {
    return current;
  },

  set value(token: string) {
    if (token === current) return;
    current = token;
    for (const listener of listeners) listener(token);
  },

  /** True until the messaging service has given the device its own token. */
  get isPlaceholder(): boolean {
    return current === appSettings.placeholderPushToken;
  },

  /** Runs `listener` after every change of the token; returns the unsubscribe. */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
