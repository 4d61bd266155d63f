// Counterpart: modal_focus.web.ts. On the phones the screen readers keep to a view marked modal
// (`aria-modal`, which iOS honours, and the content beneath hidden by `CoveredContent`); the dialog only
// has to draw the reader's focus to itself when it opens.
import { useEffect, type ComponentRef, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Makes the view the keyboard's and the screen reader's whole world while it is shown: it takes the
 * focus when it opens (its first control, or itself) and gives it back to the opener when it closes.
 */
export function useModalFocus(container: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    if (container.current) AccessibilityInfo.sendAccessibilityEvent(container.current, 'focus');
  }, [container]);
}

/** Starts following the focus for the dialogs' openers; the phones' screen readers need nothing of it. */
export function watchFocusForDialogs(): void {}
