/*
 * Checks fittedSize, down to 5000 by 1, whose height of 0.12 rounds to 0 and is raised to 1.
 */
import { fittedSize } from './picture_size';

test.each([
  [600, 600, null],
  [40, 30, null],
  [1500, 900, { width: 600, height: 360 }],
  [900, 1500, { width: 360, height: 600 }],
  [601, 10, { width: 600, height: 10 }],
  [5000, 1, { width: 600, height: 1 }],
])('%i by %i fits 600 by 600 as %j', (width, height, fitted) => {
  expect(fittedSize(width, height)).toEqual(fitted);
});
