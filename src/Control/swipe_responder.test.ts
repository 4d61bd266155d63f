/*
 * Calls the responder's callbacks directly with hand-made gestures, so no row is rendered and no
 * real touch is needed. Tests build a row that is open or closed, pass it a gesture, and check the
 * claim on the touch, the offset reached or the value given to settle.
 */
import { Animated, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import { swipeResponder } from './swipe_responder';
import type { SwipeRowPosition } from './swipe_row_position';

const width = 90;
const event = {} as GestureResponderEvent;
const gesture = (dx: number, dy = 0) => ({ dx, dy }) as PanResponderGestureState;

function rowAt(open: boolean) {
  const settled: boolean[] = [];
  // isOpen keeps its starting answer and settle only records, so nothing animates and the offset
  // stays where the last move put it.
  const position: SwipeRowPosition = {
    offset: new Animated.Value(open ? -width : 0),
    isOpen: () => open,
    settle: (toOpen) => settled.push(toOpen),
  };
  const offset = () => (position.offset as unknown as { __getValue(): number }).__getValue();
  return { callbacks: swipeResponder(position, width), settled, offset };
}

test.each([
  ['a tap', 0, 0, false],
  ['a short move sideways', -8, 2, false],
  ['a move more up and down than sideways', -20, 30, false],
  ['a move sideways past the slop', -20, 5, true],
  ['a move to the right past the slop', 20, -5, true],
])('%s: the row asks for the touch: %s', (_name, dx, dy, claimed) => {
  const { callbacks } = rowAt(false);
  expect(callbacks.onMoveShouldSetPanResponder?.(event, gesture(dx, dy))).toBe(claimed);
});

// With a width of 90 the row must pass 45 to open: -60 opens it, -30 does not. An open row starts
// at -90, so 60 to the right leaves it at -30 and it closes.
test.each<[string, boolean, number, number, boolean]>([
  ['a closed row dragged past half its action', false, -60, -60, true],
  ['a closed row dragged short of half', false, -30, -30, false],
  ['a closed row dragged far past its action', false, -300, -width, true],
  ['an open row dragged to the right', true, 60, -30, false],
  ['an open row dragged further left', true, -40, -width, true],
])('%s follows the finger and comes to rest as it should', (_name, open, dx, offset, toOpen) => {
  const row = rowAt(open);
  row.callbacks.onPanResponderGrant?.(event, gesture(0));
  // dx counts from the start of the touch, so the second move replaces this one and does not add
  // to it.
  row.callbacks.onPanResponderMove?.(event, gesture(dx / 2));
  row.callbacks.onPanResponderMove?.(event, gesture(dx));
  expect(row.offset()).toBe(offset);
  row.callbacks.onPanResponderRelease?.(event, gesture(dx));
  expect(row.settled).toEqual([toOpen]);
});

test.each([false, true])(
  'a row whose touch is taken away goes back to where it was (open: %s)',
  (open) => {
    const row = rowAt(open);
    row.callbacks.onPanResponderGrant?.(event, gesture(0));
    // 50 is past half of 90, so lifting the finger here would open a closed row; losing the touch
    // must not.
    row.callbacks.onPanResponderMove?.(event, gesture(-50));
    row.callbacks.onPanResponderTerminate?.(event, gesture(-50));
    expect(row.settled).toEqual([open]);
  },
);

test('a row that moves keeps the touch against the list that asks for it', () => {
  expect(rowAt(false).callbacks.onPanResponderTerminationRequest?.(event, gesture(-30))).toBe(
    false,
  );
});
