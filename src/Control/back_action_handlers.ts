/** Returns true when it has dealt with the system back action, so that nothing older sees it. */
export type BackActionHandler = () => boolean;

const handlers: BackActionHandler[] = [];

export function registerBackActionHandler(handler: BackActionHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Offers the system back action to the handlers, newest first; true when one consumed it. */
export function handleBackAction(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
