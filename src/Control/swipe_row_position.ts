import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const SETTLE_MS = 150;

export interface SwipeRowPosition {
  /** The row's horizontal offset: 0 closed, -actionWidth open. */
  readonly offset: Animated.Value;
  /** Whether the row is open, or on its way there. */
  isOpen(): boolean;
  /** Slides the row open or closed, telling `onOpenChange` when that changes. */
  settle(toOpen: boolean): void;
}

class SwipeRowMotion {
  readonly offset = new Animated.Value(0);
  private open = false;
  private onOpenChange: ((open: boolean) => void) | undefined;

  /** Who is told when the row has opened or closed: the row's latest render says. */
  reportTo(onOpenChange: ((open: boolean) => void) | undefined): void {
    this.onOpenChange = onOpenChange;
  }

  isOpen(): boolean {
    return this.open;
  }

  settle(toOpen: boolean, actionWidth: number): void {
    if (this.open !== toOpen) {
      this.open = toOpen;
      this.onOpenChange?.(toOpen);
    }
    Animated.timing(this.offset, {
      toValue: toOpen ? -actionWidth : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }
}

/** Where a swipe row stands and how it slides to rest; the platform's row moves it while a drag lasts. */
export function useSwipeRowPosition(
  actionWidth: number,
  onOpenChange: ((open: boolean) => void) | undefined,
): SwipeRowPosition {
  const [motion] = useState(() => new SwipeRowMotion());
  useEffect(() => {
    motion.reportTo(onOpenChange);
  });
  return useMemo(
    () => ({
      offset: motion.offset,
      isOpen: () => motion.isOpen(),
      settle: (toOpen: boolean) => motion.settle(toOpen, actionWidth),
    }),
    [actionWidth, motion],
  );
}

/** The row's frame: the action lies under the row at its right end, and the clip hides it until it slides. */
export const swipeRowStyles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actionSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
