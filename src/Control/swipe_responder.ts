import type { PanResponderCallbacks, PanResponderGestureState } from 'react-native';

import { HorizontalDrag } from './swipe_drag';
import type { SwipeRowPosition } from './swipe_row_position';

const pointOf = (gesture: PanResponderGestureState) => ({ x: gesture.dx, y: gesture.dy });

/** The responder callbacks that move a row by one finger's drag and slide it to rest when the finger lifts. */
export function swipeResponder(
  position: SwipeRowPosition,
  actionWidth: number,
): PanResponderCallbacks {
  let drag: HorizontalDrag | null = null;
  return {
    onMoveShouldSetPanResponder: (_event, gesture) =>
      HorizontalDrag.isSideways(gesture.dx, gesture.dy),
    onPanResponderGrant: () => {
      drag = new HorizontalDrag(actionWidth, position.isOpen() ? -actionWidth : 0, { x: 0, y: 0 });
    },
    onPanResponderMove: (_event, gesture) => {
      const reached = drag?.move(pointOf(gesture));
      if (reached !== undefined && reached !== null) position.offset.setValue(reached);
    },
    onPanResponderRelease: (_event, gesture) => {
      const toOpen = drag?.end(pointOf(gesture));
      drag = null;
      position.settle(toOpen ?? position.isOpen());
    },
    // Another view took the touch (the system, for one): the row goes back to where it was.
    onPanResponderTerminate: () => {
      drag = null;
      position.settle(position.isOpen());
    },
    onPanResponderTerminationRequest: () => false,
  };
}
