// Counterpart: swipe_action_row.web.tsx. On Android and iOS the row follows the finger on the gesture library.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Swipeable } from 'react-native-gesture-handler';

import type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

export type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

/** A row that, swiped from right to left, reveals one action at its right end. */
export const SwipeActionRow = forwardRef<SwipeActionRowHandle, SwipeActionRowProps>(
  function SwipeActionRow({ actionWidth, renderAction, onOpenChange, children }, ref) {
    const swipeable = useRef<Swipeable>(null);
    useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
    return (
      <Swipeable
        ref={swipeable}
        renderRightActions={renderAction}
        rightThreshold={actionWidth / 2}
        overshootRight={false}
        onSwipeableWillOpen={() => onOpenChange?.(true)}
        onSwipeableClose={() => onOpenChange?.(false)}
      >
        {children}
      </Swipeable>
    );
  },
);
