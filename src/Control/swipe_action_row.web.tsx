// Counterpart: swipe_action_row.tsx. The browser moves the row on pointer events: one stream for the mouse, a
// finger and a pen.
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';
import { HorizontalDrag } from './swipe_drag';
import { swipeRowStyles, useSwipeRowPosition } from './swipe_row_position';

export type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

interface PointerTarget {
  setPointerCapture?(pointerId: number): void;
}

/** A row that, swiped from right to left, reveals one action at its right end. */
export const SwipeActionRow = forwardRef<SwipeActionRowHandle, SwipeActionRowProps>(
  function SwipeActionRow({ actionWidth, renderAction, onOpenChange, children }, ref) {
    const position = useSwipeRowPosition(actionWidth, onOpenChange);
    const drag = useRef<{ pointerId: number; drag: HorizontalDrag } | null>(null);

    const handlers = useMemo(() => {
      const { offset, settle } = position;
      const pointOf = (event: PointerEvent) => ({
        x: event.nativeEvent.clientX,
        y: event.nativeEvent.clientY,
      });
      const current = (event: PointerEvent) =>
        drag.current?.pointerId === event.nativeEvent.pointerId ? drag.current.drag : null;
      return {
        settle,
        onPointerDown: (event: PointerEvent) => {
          // The main button of a mouse, or any finger or pen.
          if (event.nativeEvent.button !== 0) return;
          const startOffset = position.isOpen() ? -actionWidth : 0;
          drag.current = {
            pointerId: event.nativeEvent.pointerId,
            drag: new HorizontalDrag(actionWidth, startOffset, pointOf(event)),
          };
        },
        onPointerMove: (event: PointerEvent) => {
          const moving = current(event);
          if (!moving) return;
          const wasDragging = moving.isDragging;
          const reached = moving.move(pointOf(event));
          if (reached === null) return;
          // Once the row moves, it keeps the pointer even when the pointer leaves it.
          if (!wasDragging) {
            (event.currentTarget as unknown as PointerTarget).setPointerCapture?.(
              event.nativeEvent.pointerId,
            );
          }
          offset.setValue(reached);
        },
        onPointerUp: (event: PointerEvent) => {
          const moving = current(event);
          if (!moving) return;
          drag.current = null;
          const toOpen = moving.end(pointOf(event));
          if (toOpen !== null) settle(toOpen);
        },
        // The browser took the pointer, for a scroll of the list.
        onPointerCancel: (event: PointerEvent) => {
          if (!current(event)) return;
          drag.current = null;
          settle(position.isOpen());
        },
      };
    }, [actionWidth, position]);

    useImperativeHandle(ref, () => ({ close: () => handlers.settle(false) }), [handlers]);

    return (
      <View style={swipeRowStyles.clip}>
        {/* The action lies under the row until a swipe reveals it; Tab reveals it too, so that the
            keyboard never acts on what is not in sight. */}
        <View
          style={swipeRowStyles.actionSlot}
          onFocus={() => handlers.settle(true)}
          onBlur={() => handlers.settle(false)}
        >
          {renderAction()}
        </View>
        <Animated.View
          style={[styles.row, { transform: [{ translateX: position.offset }] }]}
          onPointerDown={handlers.onPointerDown}
          onPointerMove={handlers.onPointerMove}
          onPointerUp={handlers.onPointerUp}
          onPointerCancel={handlers.onPointerCancel}
        >
          {children}
        </Animated.View>
      </View>
    );
  },
);

// A finger moving sideways moves the row; only up and down is left to the browser, for the list's scroll.
const rowStyle = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({ row: rowStyle });
