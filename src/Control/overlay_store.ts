import type { ReactElement } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactElement;
}

/** A shown overlay: a dialog, sheet or banner drawn above every screen. */
export interface OverlayHandle {
  readonly id: number;
  /** Takes it off the screen; removing twice does nothing. */
  remove(): void;
  readonly isShown: boolean;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 0;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The overlays above every screen, newest last; `OverlayHost` draws them. */
export const Overlay = {
  show(element: ReactElement): OverlayHandle {
    nextId += 1;
    const id = nextId;
    publish([...entries, { id, element }]);
    return {
      id,
      remove: () => {
        if (entries.some((entry) => entry.id === id))
          publish(entries.filter((entry) => entry.id !== id));
      },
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
