type Listener = () => void;

const clearedListeners = new Set<Listener>();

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
