// Counterpart: swipe_action_row.tsx. The gesture library's web build alone outweighs the rest of the signed-in
// screens, so the browser moves the row on the responder system that React Native itself brings.
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

export type { SwipeActionRowHandle, SwipeActionRowProps } from './swipe_action_row_types';

/** A drag shorter than this (in points), or more up and down than sideways, stays a tap or a scroll. */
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

    const handlers = useMemo(() => {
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
      const responder = PanResponder.create({
        onMoveShouldSetPanResponder: (_event, drag) =>
          Math.abs(drag.dx) > DRAG_SLOP && Math.abs(drag.dx) > Math.abs(drag.dy),
        onPanResponderGrant: () => {
          dragStart.current = open.current ? -actionWidth : 0;
        },
        onPanResponderMove: (_event, drag) => offset.setValue(reach(drag.dx)),
        onPanResponderRelease: (_event, drag) => settle(-reach(drag.dx) > actionWidth / 2),
        onPanResponderTerminate: () => settle(open.current),
        onPanResponderTerminationRequest: () => false,
      });
      return { settle, panHandlers: responder.panHandlers };
    }, [actionWidth, offset]);

    useImperativeHandle(ref, () => ({ close: () => handlers.settle(false) }), [handlers]);

    return (
      <View style={styles.clip}>
        <View style={styles.actionSlot}>{renderAction()}</View>
        <Animated.View style={{ transform: [{ translateX: offset }] }} {...handlers.panHandlers}>
          {children}
        </Animated.View>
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
