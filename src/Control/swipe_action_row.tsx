// Counterpart: swipe_action_row.web.tsx. On Android and iOS the row follows the finger on the gesture library's
// pan gesture, which recognises the swipe natively and so wins cleanly against the list's vertical scroll. Its
// callbacks run on the JavaScript thread and move the row with React Native's Animated: the app has no worklet
// runtime, and a row that follows one finger needs none.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Animated, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';
import { DRAG_SLOP } from './swipe_drag';
import { swipeRowStyles as styles, useSwipeRowPosition } from './swipe_row_position';

export type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

/** A row that, swiped from right to left, reveals one action at its right end. */
export const SwipeActionRow = forwardRef<SwipeActionRowHandle, SwipeActionRowProps>(
  function SwipeActionRow({ actionWidth, renderAction, onOpenChange, children }, ref) {
    const position = useSwipeRowPosition(actionWidth, onOpenChange);
    const dragStart = useRef(0);
    const reach = (dx: number) => Math.min(0, Math.max(-actionWidth, dragStart.current + dx));

    const pan = usePanGesture({
      runOnJS: true,
      disableReanimated: true,
      // Sideways past the slop makes it a swipe; up or down first leaves it to the list's scroll.
      activeOffsetX: [-DRAG_SLOP, DRAG_SLOP],
      failOffsetY: [-DRAG_SLOP, DRAG_SLOP],
      onActivate: () => {
        dragStart.current = position.isOpen() ? -actionWidth : 0;
      },
      onUpdate: (event) => position.offset.setValue(reach(event.translationX)),
      onDeactivate: (event) => {
        if (event.canceled) position.settle(position.isOpen());
        else position.settle(-reach(event.translationX) > actionWidth / 2);
      },
    });

    useImperativeHandle(ref, () => ({ close: () => position.settle(false) }), [position]);

    return (
      <View style={styles.clip}>
        <View style={styles.actionSlot}>{renderAction()}</View>
        <GestureDetector gesture={pan}>
          <Animated.View style={{ transform: [{ translateX: position.offset }] }}>
            {children}
          </Animated.View>
        </GestureDetector>
      </View>
    );
  },
);
