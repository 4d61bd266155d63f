// Counterpart: swipe_action_row.web.tsx. On Android and iOS the row follows the finger on the gesture library's
// pan gesture, which recognises the swipe natively and so wins cleanly against the list's vertical scroll. Its
// callbacks run on the JavaScript thread and move the row with React Native's Animated: the app has no worklet
// runtime, and a row that follows one finger needs none.
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

export type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

/** A drag shorter than this (in points) stays a tap; one that goes more up or down first stays a scroll. */
const DRAG_SLOP = 10;
const SETTLE_MS = 150;

/** A row that, swiped from right to left, reveals one action at its right end. */
export const SwipeActionRow = forwardRef<SwipeActionRowHandle, SwipeActionRowProps>(
  function SwipeActionRow({ actionWidth, renderAction, onOpenChange, children }, ref) {
    const offset = useRef(new Animated.Value(0)).current;
    const open = useRef(false);
    const dragStart = useRef(0);
    const openChange = useRef(onOpenChange);
    openChange.current = onOpenChange;

    const motion = useMemo(() => {
      const settle = (toOpen: boolean) => {
        if (open.current !== toOpen) {
          open.current = toOpen;
          openChange.current?.(toOpen);
        }
        Animated.timing(offset, {
          toValue: toOpen ? -actionWidth : 0,
          duration: SETTLE_MS,
          useNativeDriver: false,
        }).start();
      };
      const reach = (dx: number) => Math.min(0, Math.max(-actionWidth, dragStart.current + dx));
      return { settle, reach };
    }, [actionWidth, offset]);

    const pan = usePanGesture({
      runOnJS: true,
      disableReanimated: true,
      activeOffsetX: [-DRAG_SLOP, DRAG_SLOP],
      failOffsetY: [-DRAG_SLOP, DRAG_SLOP],
      onActivate: () => {
        dragStart.current = open.current ? -actionWidth : 0;
      },
      onUpdate: (event) => offset.setValue(motion.reach(event.translationX)),
      onDeactivate: (event) => {
        if (event.canceled) motion.settle(open.current);
        else motion.settle(-motion.reach(event.translationX) > actionWidth / 2);
      },
    });

    useImperativeHandle(ref, () => ({ close: () => motion.settle(false) }), [motion]);

    return (
      <View style={styles.clip}>
        <View style={styles.actionSlot}>{renderAction()}</View>
        <GestureDetector gesture={pan}>
          <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>
        </GestureDetector>
      </View>
    );
  },
);

const styles = StyleSheet.create({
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
