import type { ReactElement } from 'react';

import { NavigationService, type StackSnapshot } from '../Utils/Navigation/navigation_service';

/**
 * How long an overlay may stay up:
 * - `screen`: it belongs to the screen shown when it opened (an alert, a sheet, a dialog) and closes when
 *   that screen leaves the stack, so nothing answered over a screen that is gone;
 * - `app`: it stays over every screen (a banner, a toast) until the stack is reset to the sign-in screen;
 * - `session`: only its own button closes it (the alert that says the session has expired).
 */
export type OverlayScope = 'screen' | 'app' | 'session';

export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly scope: OverlayScope;
  /** A dialog that what lies beneath it must not reach (an alert, a sheet); a banner or a toast is not. */
  readonly modal: boolean;
  /** The screen it belongs to; absent when none was shown (the navigator not ready yet). */
  readonly owner?: string;
}

/** A shown overlay: a dialog, sheet or banner drawn above every screen. */
export interface OverlayHandle {
  readonly id: number;
  /** Takes it off the screen; removing twice does nothing. */
  remove(): void;
  readonly isShown: boolean;
}

type Listener = () => void;

const signInRoute = '/LoginScreen';

let entries: readonly OverlayEntry[] = [];
let nextId = 0;
const listeners = new Set<Listener>();
let stackWatched = false;
let lastPushIds: ReadonlySet<string> = new Set();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function keepOnly(keep: (entry: OverlayEntry) => boolean): void {
  const kept = entries.filter(keep);
  if (kept.length !== entries.length) publish(kept);
}

/** A fresh sign-in screen as the only route: the stack was reset to it (a sign-out, an expired session). */
function isResetToSignIn({ root }: StackSnapshot): boolean {
  const only = root.length === 1 ? root[0] : undefined;
  return only?.name === signInRoute && only.pushId !== undefined && !lastPushIds.has(only.pushId);
}

function stackChanged(stack: StackSnapshot): void {
  const signedOut = isResetToSignIn(stack);
  lastPushIds = stack.pushIds;
  keepOnly((entry) => {
    if (entry.scope === 'session') return true;
    if (signedOut) return false;
    return entry.scope === 'app' || entry.owner === undefined || stack.pushIds.has(entry.owner);
  });
}

function watchStack(): void {
  if (stackWatched) return;
  stackWatched = true;
  const navigation = NavigationService.instance();
  const state = navigation.navigatorKey.isReady()
    ? navigation.navigatorKey.getRootState()
    : undefined;
  lastPushIds = new Set(
    (state?.routes ?? []).flatMap((route) => {
      const pushId = (route.params as { pushId?: string } | undefined)?.pushId;
      return pushId === undefined ? [] : [pushId];
    }),
  );
  navigation.onStackChange(stackChanged);
}

/** The overlays above every screen, newest last; `OverlayHost` draws them. */
export const Overlay = {
  show(
    element: ReactElement,
    { scope = 'screen', modal = true }: { scope?: OverlayScope; modal?: boolean } = {},
  ): OverlayHandle {
    watchStack();
    nextId += 1;
    const id = nextId;
    const owner = scope === 'screen' ? NavigationService.instance().currentScreenId() : undefined;
    publish([...entries, { id, element, scope, modal, owner }]);
    return {
      id,
      remove: () => keepOnly((entry) => entry.id !== id),
      get isShown() {
        return entries.some((entry) => entry.id === id);
      },
    };
  },

  /** Takes every overlay off the screen, as when the whole view tree is rebuilt. */
  removeAll(): void {
    if (entries.length > 0) publish([]);
  },

  get entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
