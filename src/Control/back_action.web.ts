// Counterpart: back_action.ts. A browser has no back button of the app's own (the browser's back button
// is not tied to the app's navigation), so the Escape key plays the system back action for dialogs.
import {
  handleBackAction,
  registerBackActionHandler,
  type BackActionHandler,
} from './back_action_handlers';

let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && handleBackAction()) event.preventDefault();
}

/**
 * Guards the system back action while a dialog or loader is shown; the newest handler is asked first.
 * Returns the function that removes the handler.
 */
export function addBackActionHandler(handler: BackActionHandler): () => void {
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return registerBackActionHandler(handler);
}
