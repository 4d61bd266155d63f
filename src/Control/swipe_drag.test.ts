/*
 * Drives `HorizontalDrag` with plain points, without drawing a row, to pin down when a move
 * becomes a drag, where the row may go and whether it ends open. The row is 90 wide, so the
 * halfway mark is 45.
 */
import { DRAG_SLOP, HorizontalDrag } from './swipe_drag';

const width = 90;
const y = 100;

/** Drags from x 330 to `to` in moves of `step` points, then lifts there; whether the row ends open. */
function dragClosedRow(to: number, step: number, startOffset = 0): boolean | null {
  const drag = new HorizontalDrag(width, startOffset, { x: 330, y });
  const direction = Math.sign(to - 330);
  // Stops short of `to`, which is left to `end`. With a step of 180 towards 150 no move is
  // reported at all, and `end` alone must recognise the drag.
  for (let x = 330 + direction * step; direction * (to - x) > 0; x += direction * step) {
    drag.move({ x, y });
  }
  return drag.end({ x: to, y });
}

test.each([1, 3, 7, 10, 20, 45, 90, 180])(
  'a swipe to the left past half the action opens the row at a step of %i points',
  (step) => {
    expect(dragClosedRow(150, step)).toBe(true);
    // Lifts at 284: 46 points of travel, just over 45.
    expect(dragClosedRow(330 - width / 2 - 1, step)).toBe(true);
  },
);

test.each([1, 10, 40])('a swipe short of half the action leaves it closed (step %i)', (step) => {
  // Lifts at 290: 40 points of travel, past the slop but under 45.
  expect(dragClosedRow(330 - width / 2 + 5, step)).toBe(false);
});

test('a swipe to the right closes an open row; the row never moves past its ends', () => {
  // From -90, 70 points to the right leave the row at -20, nearer closed than open.
  expect(dragClosedRow(400, 5, -width)).toBe(false);
  const drag = new HorizontalDrag(width, -width, { x: 200, y });
  expect(drag.move({ x: 100, y })).toBe(-width);
  expect(drag.move({ x: 500, y })).toBe(0);
});

test.each<[string, { x: number; y: number }]>([
  ['a move within the slop', { x: 330 - DRAG_SLOP, y }],
  ['a move more up and down than sideways', { x: 300, y: y + 40 }],
])('%s is no drag: the row stays and a tap stays a tap', (_name, point) => {
  const drag = new HorizontalDrag(width, 0, { x: 330, y });
  expect(drag.move(point)).toBeNull();
  expect(drag.end(point)).toBeNull();
  expect(drag.isDragging).toBe(false);
});

test('once sideways, a drag follows the pointer up and down as well', () => {
  const drag = new HorizontalDrag(width, 0, { x: 330, y });
  expect(drag.move({ x: 310, y })).toBe(-20);
  // As a first move this would be refused, since 80 down exceeds 30 across; the move before it had
  // already started the drag.
  expect(drag.move({ x: 300, y: y + 80 })).toBe(-30);
});
