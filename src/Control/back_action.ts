// Counterpart: back_action.web.ts. The system back action is Android's back button.
import { BackHandler, type NativeEventSubscription } from 'react-native';

import {
  handleBackAction,
  registerBackActionHandler,
  type BackActionHandler,
} from './back_action_handlers';

let subscription: NativeEventSubscription | undefined;

/**
 * Guards the system back action while a dialog or loader is shown; the newest handler is asked first.
 * Returns the function that removes the handler.
 */
export function addBackActionHandler(handler: BackActionHandler): () => void {
  // Subscribing anew keeps this listener ahead of any that screens added since the last dialog.
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', handleBackAction);
  return registerBackActionHandler(handler);
}
