// Counterpart: modal_focus.ts. A browser moves the focus by Tab through the whole page; `inert` keeps it off the
// content beneath a dialog (`CoveredContent`), and this keeps Tab going round inside the dialog, takes the focus
// into it when it opens and gives it back to what had it when it closes.
import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

const tabStopSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex^="-"])',
].join(', ');

// The few elements that had the focus last, the newest first: a submit takes the focus off its field before
// its dialog opens, and a field inside the dialog may take it before the dialog's own effect runs.
const recentFocus: HTMLElement[] = [];
const recentFocusKept = 5;
// The shown dialogs, the newest last: only the newest keeps Tab.
const dialogs: HTMLElement[] = [];
let watching = false;

/**
 * Starts following the focus, so that the first dialog finds its opener too: called once when the app starts
 * (the module itself may be loaded only when the first dialog opens).
 */
export function watchFocusForDialogs(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentFocus.splice(
        0,
        recentFocus.length,
        event.target,
        ...recentFocus.filter((element) => element !== event.target),
      );
      recentFocus.length = Math.min(recentFocus.length, recentFocusKept);
    },
    true,
  );
  document.addEventListener('keydown', keepTabInside, true);
}

function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabStopSelector)].filter(
    (element) => element.getClientRects().length > 0 && element.closest('[inert]') === null,
  );
}

function focusInside(container: HTMLElement): void {
  (tabStops(container)[0] ?? container).focus();
}

function keepTabInside(event: KeyboardEvent): void {
  const dialog = dialogs.at(-1);
  if (event.key !== 'Tab' || !dialog) return;
  const stops = tabStops(dialog);
  const position = stops.indexOf(document.activeElement as HTMLElement);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    dialog.focus();
  } else if (event.shiftKey && position <= 0) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (position === -1 || position === stops.length - 1)) {
    event.preventDefault();
    first.focus();
  }
}

/** The element that opened the dialog: the one that had the focus last outside it. */
function openerOf(container: HTMLElement): HTMLElement | undefined {
  const active = document.activeElement;
  const candidates =
    active instanceof HTMLElement && active !== document.body
      ? [active, ...recentFocus]
      : recentFocus;
  return candidates.find((element) => element.isConnected && !container.contains(element));
}

/**
 * Once a dialog has gone: the opener takes the focus back, unless another dialog is up that it is not part
 * of, which then keeps it. Run after the content beneath has left `inert`, which happens in the same pass
 * as the dialog's removal or right after it.
 */
function settleFocus(opener: HTMLElement | undefined): void {
  const dialog = dialogs.at(-1);
  if (
    opener?.isConnected &&
    opener.closest('[inert]') === null &&
    (!dialog || dialog.contains(opener))
  ) {
    opener.focus();
    return;
  }
  if (dialog && !dialog.contains(document.activeElement)) focusInside(dialog);
}

/**
 * Makes the view the keyboard's and the screen reader's whole world while it is shown: it takes the
 * focus when it opens (its first control, or itself) and gives it back to the opener when it closes.
 */
export function useModalFocus(container: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    // react-native-web's views are the page's elements.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    watchFocusForDialogs();
    const opener = openerOf(element);
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    dialogs.push(element);
    if (!element.contains(document.activeElement)) focusInside(element);
    return () => {
      dialogs.splice(dialogs.indexOf(element), 1);
      setTimeout(() => settleFocus(opener), 0);
    };
  }, [container]);
}
