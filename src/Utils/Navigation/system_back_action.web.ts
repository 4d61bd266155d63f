// Counterpart: system_back_action.ts. A browser has two back actions of its own, the Escape key and its
// Back button; both do what Android's back button does: the newest dialog's guard answers first, else the
// top screen closes.
import { useEffect } from 'react';

import { BrowserHistorySync } from './browser_history_sync';
import { navigatorKey, NavigationService } from './navigation_service';
import { handleBackAction } from '../../Control/back_action_handlers';
import { PAGE_ROUTE } from '../Shell/route_names';

/** The back action: a guard takes it, or the top screen closes; false when there was nothing to close. */
export function systemBackAction(): boolean {
  if (handleBackAction()) return true;
  const navigation = NavigationService.instance();
  if (!navigation.canPop()) return false;
  navigation.pop();
  return true;
}

/** Screens above the first; the see-through pages (the loader) are not screens of their own. */
function screensAboveFirst(): number {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  const navigation = NavigationService.instance();
  const screens = (state?.routes ?? []).filter((route) => {
    if (route.name !== PAGE_ROUTE) return true;
    const pushId = (route.params as { pushId?: string } | undefined)?.pushId;
    return pushId === undefined || navigation.pageFor(pushId)?.opaque !== false;
  });
  return Math.max(0, screens.length - 1);
}

function onKeyDown(event: KeyboardEvent): void {
  // Holding the key down must not empty the stack.
  if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
  if (systemBackAction()) event.preventDefault();
}

/** Makes the platform's own back actions go back in the app while the app is shown. */
export function useSystemBackAction(): void {
  useEffect(() => {
    // The capture phase: a focused text field keeps the key events it receives from bubbling up.
    window.addEventListener('keydown', onKeyDown, true);
    const history = new BrowserHistorySync({
      window,
      screensAboveFirst,
      backAction: systemBackAction,
    });
    const stopHistory = history.start();
    const stopListening = navigatorKey.addListener('state', history.sync);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      stopListening();
      stopHistory();
    };
  }, []);
}
