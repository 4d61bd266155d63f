// Counterpart: swipe_action_row.web.tsx. On Android and iOS the row follows the finger through React Native's own
// responder system: it asks for the touch only once the finger has moved sideways past the slop, so a tap reaches
// the row's content and an up-and-down move stays the list's scroll; once it has the touch it keeps it.
import { forwardRef, useImperativeHandle, useMemo } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';
import { swipeResponder } from './swipe_responder';
import { swipeRowStyles as styles, useSwipeRowPosition } from './swipe_row_position';

export type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

/** A row that, swiped from right to left, reveals one action at its right end. */
export const SwipeActionRow = forwardRef<SwipeActionRowHandle, SwipeActionRowProps>(
  function SwipeActionRow({ actionWidth, renderAction, onOpenChange, children }, ref) {
    const position = useSwipeRowPosition(actionWidth, onOpenChange);
    const responder = useMemo(
      () => PanResponder.create(swipeResponder(position, actionWidth)),
      [actionWidth, position],
    );

    useImperativeHandle(ref, () => ({ close: () => position.settle(false) }), [position]);

    return (
      <View style={styles.clip}>
        <View style={styles.actionSlot}>{renderAction()}</View>
        <Animated.View
          style={{ transform: [{ translateX: position.offset }] }}
          {...responder.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    );
  },
);
