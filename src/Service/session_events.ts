import { Logger } from '../Utils/logger';

type Listener = () => void;

/** How a session began: a sign-in, with the push token that it sent, or a stored session restored at start-up. */
export type SessionStart = { kind: 'signIn'; pushTokenSent: string } | { kind: 'restored' };

type StartListener = (start: SessionStart) => void;

const startedListeners = new Set<StartListener>();
const clearedListeners = new Set<Listener>();
const expiredListeners = new Set<Listener>();

/**
 * Runs `listener` whenever a session begins: a sign-in of an active user, or a stored session restored
 * at start-up. State that lives only while someone is signed in (the web build's push stream, the sync of the
 * push token) starts here. Returns the unsubscribe.
 */
export function onSessionStarted(listener: StartListener): () => void {
  startedListeners.add(listener);
  return () => startedListeners.delete(listener);
}

export function notifySessionStarted(start: SessionStart): void {
  for (const listener of startedListeners) listener(start);
}

/**
 * Runs `listener` whenever the stored session is cleared (sign-out, an expired session, a password
 * change). State that must not outlive a session registers here instead of the session store knowing it.
 * Returns the unsubscribe.
 */
export function onSessionCleared(listener: Listener): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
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
