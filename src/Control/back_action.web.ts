// Counterpart: back_action.ts. In a browser the Escape key and the Back button play the system back action
// (src/Utils/Navigation/system_back_action.web.ts), which asks these guards first.
import { registerBackActionHandler, type BackActionHandler } from './back_action_handlers';

/**
 * Guards the system back action while a dialog or loader is shown; the newest handler is asked first.
 * Returns the function that removes the handler.
 */
export function addBackActionHandler(handler: BackActionHandler): () => void {
  return registerBackActionHandler(handler);
}
