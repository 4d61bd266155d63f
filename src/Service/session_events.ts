type Listener = () => void;

const startedListeners = new Set<Listener>();
const clearedListeners = new Set<Listener>();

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
