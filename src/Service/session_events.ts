import { Logger } from '../Utils/logger';

type Listener = () => void;

const startedListeners = new Set<Listener>();
const clearedListeners = new Set<Listener>();
const expiredListeners = new Set<Listener>();

/**
 * Runs `listener` whenever a session begins: a sign-in of an active user, or a stored session restored
 * at start-up. State that lives only while someone is signed in (the web build's push stream) starts here.
 */
export function onSessionStarted(listener: Listener): void {
  startedListeners.add(listener);
}

export function notifySessionStarted(): void {
  for (const listener of startedListeners) listener();
}

/**
 * Runs `listener` whenever the stored session is cleared (sign-out, an expired session, a password
 * change). State that must not outlive a session registers here instead of the session store knowing it.
 */
export function onSessionCleared(listener: Listener): void {
  clearedListeners.add(listener);
}

export function notifySessionCleared(): void {
  for (const listener of clearedListeners) listener();
}

/**
 * Runs `listener` when the backend has said that the session ended. The transport only announces it;
 * telling the user and leaving the signed-in screens is the shell's part. Returns the unsubscribe.
 */
export function onSessionExpired(listener: Listener): () => void {
  expiredListeners.add(listener);
  return () => expiredListeners.delete(listener);
}

/** True when a listener took the announcement without failing. */
export function announceSessionExpired(): boolean {
  let taken = false;
  for (const listener of expiredListeners) {
    try {
      listener();
      taken = true;
    } catch (error) {
      Logger.instance().w(error);
    }
  }
  return taken;
}
