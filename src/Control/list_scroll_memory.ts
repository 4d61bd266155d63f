import { useCallback, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

/** Scroll offsets are fractions: within this many points of the end counts as the end. */
export const BOTTOM_TOLERANCE = 1.5;

/** Where a list stands, kept for another drawing of the same rows: the pane beside one of its details starts there. */
export class ListScrollMemory {
  private at = 0;

  get offset(): number {
    return this.at;
  }

  remember(offset: number): void {
    this.at = offset;
  }
}

/**
 * Keeps where staff left a list: in `memory` for other drawings of the same rows, which start there once their rows
 * are first laid out, and across a change of the list's own height, after which the list goes back there.
 */
export function useRememberedScroll<Item>(memory: ListScrollMemory | undefined) {
  const list = useRef<FlatList<Item>>(null);
  const restored = useRef(false);
  const leftAt = useRef(0);
  const reportedAt = useRef(0);
  const laidOutHeight = useRef(0);

  const scrolled = useCallback(
    (offset: number, viewport: number, content: number) => {
      // A list that is not shown has no height: what it reports then is not where staff left it. Nor is a move of
      // a turning window's: the screen is laid out at the new size before it is drawn anew for it, and a list
      // that is taller meanwhile is moved back as far as its rows allow.
      if (viewport <= 0) return;
      reportedAt.current = offset;
      const resizing = laidOutHeight.current > 0 && viewport !== laidOutHeight.current;
      const movedBack = offset < leftAt.current && offset >= content - viewport - BOTTOM_TOLERANCE;
      if (resizing || movedBack) return;
      leftAt.current = offset;
      memory?.remember(offset);
    },
    [memory],
  );

  /** The list's height, from its layout. */
  const resized = useCallback((viewport: number) => {
    const before = laidOutHeight.current;
    laidOutHeight.current = viewport;
    if (before <= 0 || viewport === before) return;
    if (Math.abs(reportedAt.current - leftAt.current) > BOTTOM_TOLERANCE) {
      list.current?.scrollToOffset({ offset: leftAt.current, animated: false });
    }
  }, []);

  const laidOut = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    const offset = memory?.offset ?? 0;
    leftAt.current = offset;
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
  }, [memory]);

  return useMemo(() => ({ list, scrolled, resized, laidOut }), [scrolled, resized, laidOut]);
}
