import { useCallback, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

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
 * Keeps `memory` up to date as the list scrolls and, once its rows are first laid out, scrolls it to where the
 * memory stood, so that a list drawn again over the same rows shows the rows the last drawing showed.
 */
export function useRememberedScroll<Item>(memory: ListScrollMemory | undefined) {
  const list = useRef<FlatList<Item>>(null);
  const restored = useRef(false);

  /** A list that is not shown has no height: what it reports then is not where staff left it. */
  const scrolled = useCallback(
    (offset: number, viewport: number) => {
      if (viewport > 0) memory?.remember(offset);
    },
    [memory],
  );

  const laidOut = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    const offset = memory?.offset ?? 0;
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
  }, [memory]);

  return useMemo(() => ({ list, scrolled, laidOut }), [scrolled, laidOut]);
}
