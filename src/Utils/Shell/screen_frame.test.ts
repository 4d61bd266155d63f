/*
 * Pins how a window's size decides the screen that the 375 by 812 design is scaled to. Upright
 * phones get their own size back, while other windows get the design's proportions times one even
 * scale, which the tables spell out as the ratio that limits it.
 */
import { designScreenFor, isPhonePortrait, isWideWindow, maxWideScale } from './screen_frame';

describe('the screen the design scales to', () => {
  test.each([
    ['a 375x812 phone', 375, 812],
    ['a 320x568 phone', 320, 568],
    ['a 430x932 phone', 430, 932],
  ])(
    '%s in portrait keeps its own screen, scaled by width and by height',
    (_name, width, height) => {
      expect(isPhonePortrait({ width, height })).toBe(true);
      expect(designScreenFor({ width, height })).toEqual({ width, height });
    },
  );

  // name, window, the even scale of the design frame, wide window
  test.each([
    ['a phone turned to landscape', 812, 375, 1, true],
    ['a large phone turned to landscape', 932, 430, 430 / 375, true],
    ['an unfolded foldable', 673, 841, 841 / 812, true],
    ['a tablet in landscape', 1024, 768, maxWideScale, true],
    ['a tablet in portrait', 768, 1024, maxWideScale, true],
    ['a desktop window', 1440, 900, maxWideScale, true],
    ['a low desktop window', 900, 400, 400 / 375, true],
  ])('%s (%ix%i) scales the design evenly by %f', (_name, width, height, scale, wide) => {
    // The smallest of three ratios wins: 673x841 allows 673 / 375 = 1.79 by its short side but
    // only 841 / 812 = 1.04 by its long one.
    const screen = designScreenFor({ width, height });
    expect(screen.width).toBeCloseTo(375 * scale, 6);
    expect(screen.height).toBeCloseTo(812 * scale, 6);
    expect(isWideWindow({ width, height })).toBe(wide);
  });

  test('no window scales the design past the comfortable size', () => {
    for (const [width, height] of [
      [2560, 1440],
      [600, 3000],
      [3840, 2160],
    ]) {
      // For 600x3000 the width alone would give 1.6, so the cap decides.
      expect(designScreenFor({ width, height }).width / 375).toBeLessThanOrEqual(maxWideScale);
    }
  });
});
