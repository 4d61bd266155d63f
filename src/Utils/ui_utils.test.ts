/* eslint-disable @typescript-eslint/no-require-imports -- isolateModules hands out fresh modules only through require */
import type { DesignFrame } from './Shell/design_frame';
import type { FrameSize } from './Shell/screen_frame';
import type { UIUtils as UIUtilsClass } from './ui_utils';

// An iPhone 11 drawing area; the frame factor is min(414 / 375, 896 / 812) = 1.104.
const iPhone11: FrameSize = { width: 414, height: 896 };

// The design frame of the modules that the last `freshUIUtils` loaded.
let designFrame: typeof DesignFrame;

// A fresh singleton per test: the recorded size is kept for the whole run once set.
function freshUIUtils(frame: FrameSize = iPhone11): UIUtilsClass {
  // Filled inside the callback, which `isolateModules` runs before it returns; hence the assertion
  // at the end.
  let ui: UIUtilsClass | undefined;
  jest.isolateModules(() => {
    // Both modules are loaded in the same isolated registry, so `UIUtils` works with this very
    // `DesignFrame`. One imported at the top of the file would be another object, and updating it
    // would change nothing here.
    designFrame = (require('./Shell/design_frame') as typeof import('./Shell/design_frame'))
      .DesignFrame;
    designFrame.update(frame);
    ui = (require('./ui_utils') as typeof import('./ui_utils')).UIUtils.instance();
  });
  return ui!;
}

/**
 * 414 / 375 is 1.104 and 896 / 812 is about 1.1034, so the height ratio is the one that applies.
 */
function frameFactor(): number {
  return Math.min(414 / 375, 896 / 812);
}

describe('text sizes', () => {
  test('before a size is recorded, sizes scale like a radius of the design frame', () => {
    const ui = freshUIUtils();
    // 17 × 1.1034 is about 18.76; text sizes are not rounded.
    expect(ui.getTextStyle(17, '#000000').fontSize).toBeCloseTo(17 * frameFactor(), 10);
  });

  test('after a size is recorded the width factor applies a second time', () => {
    const ui = freshUIUtils();
    // Height comes first, then width.
    ui.updateScreenDimension(896, 414);
    // The recorded width gives 17 × 1.104 = 18.77, and the frame factor raises that to about
    // 20.71.
    expect(ui.getTextStyle(17, '#000000').fontSize).toBeCloseTo(
      17 * (414 / 375) * frameFactor(),
      10,
    );
  });

  test('the first recorded size is kept', () => {
    const ui = freshUIUtils();
    ui.updateScreenDimension(896, 414);
    // The same numbers swapped, so an overwrite would show in both fields.
    ui.updateScreenDimension(414, 896);
    expect([ui.screenHeight, ui.screenWidth]).toEqual([896, 414]);
  });

  test('the style carries family, colour, weight and decoration', () => {
    // The design's own size makes the factor 1, so the font size comes out as exactly 12.
    const ui = freshUIUtils({ width: 375, height: 812 });
    expect(ui.getTextStyle(12, '#65676A', 'SfProDisplay-Regular', '700', 'underline')).toEqual({
      fontFamily: 'SfProDisplay-Regular',
      fontSize: 12,
      color: '#65676A',
      fontWeight: '700',
      textDecorationLine: 'underline',
    });
    // The object form and the positional form must give the same style.
    expect(
      ui.getTextStyle({
        size: 12,
        color: '#65676A',
        fontName: 'SfProDisplay-Regular',
        fontWeight: '700',
        decoration: 'underline',
      }),
    ).toEqual(ui.getTextStyle(12, '#65676A', 'SfProDisplay-Regular', '700', 'underline'));
    // Without a font name the family falls back to the light text font.
    expect(ui.getTextStyle(12, '#000000').fontFamily).toBe('Sf-Pro-Text-Light');
    expect(ui.getTextStyle({ size: 12, color: '#000000' })).toEqual(ui.getTextStyle(12, '#000000'));
  });
});

describe('design sizes scaled by the recorded size, rounded down', () => {
  test('unscaled while no size is recorded', () => {
    const ui = freshUIUtils();
    // The frame is already 414 × 896 here, yet the sizes stay as designed: these methods depend on
    // the recorded size alone.
    expect([
      designFrame.recordedW(50),
      designFrame.recordedH(5),
      designFrame.recordedH(24),
    ]).toEqual([50, 5, 24]);
    expect(ui.textFieldContentPadding()).toEqual({ left: 0, top: 12, right: 0, bottom: 12 });
  });

  // Widths use the ratio 414 / 375 and heights 896 / 812, each on its own; 24 high gives 26.48, so
  // 26.
  test('scaled and floored once recorded', () => {
    const ui = freshUIUtils();
    ui.updateScreenDimension(896, 414);
    // 50 × 414 / 375 = 55.2; 17 × 1.104 = 18.77; 5 × 896 / 812 = 5.52; 12 × 896 / 812 = 13.24
    expect([
      designFrame.recordedW(50),
      designFrame.recordedW(17),
      designFrame.recordedH(5),
      designFrame.recordedH(24),
    ]).toEqual([55, 18, 5, 26]);
    // Only the vertical padding shows the scaling, as 0 stays 0 at the sides.
    expect(ui.textFieldContentPadding()).toEqual({ left: 0, top: 13, right: 0, bottom: 13 });
  });

  // Two sizes are in play: the current frame, which follows the window, and the recorded one,
  // which is set once.
  test('a later window size moves the frame-scaled sizes and leaves the recorded ones', () => {
    const ui = freshUIUtils();
    ui.updateScreenDimension(896, 414);
    designFrame.update({ width: 375, height: 812 });
    // The frame is back at the design's size, so its factor is 1.
    expect([designFrame.w(50), designFrame.h(5), designFrame.r(17)]).toEqual([50, 5, 17]);
    // Still 55.2 and 5.52 rounded down, from the recorded 414 × 896.
    expect([designFrame.recordedW(50), designFrame.recordedH(5)]).toEqual([55, 5]);
    expect(ui.textFieldContentPadding().top).toBe(13);
  });
});
