import { Dimensions } from 'react-native';

import { designScreenFor, type FrameSize } from './screen_frame';

export const designWidth = 375;
export const designHeight = 812;

const startingWindow = Dimensions.get('window');
// The area the app draws in, and the screen that design units scale to (the same on a phone in portrait).
let area: FrameSize = { width: startingWindow.width, height: startingWindow.height };
let current: FrameSize = designScreenFor(area);

// The screen size that the first screen recorded (`UIUtils.updateScreenDimension`), kept for the whole run.
let recordedWidth: number | undefined;
let recordedHeight: number | undefined;

/** A design size scaled by a recorded screen side and rounded down; the size itself while none is recorded. */
function byRecordedSide(size: number, side: number | undefined, designSide: number): number {
  return side === undefined ? size : Math.floor((size * side) / designSide);
}

/**
 * Scaling of design units of the 375 by 812 frame to the screen. Most sizes follow the design screen (on a phone
 * in portrait the drawing area itself, elsewhere a phone-sized screen, see `designScreenFor`): by width, by
 * height, and like a radius (the smaller of the two factors), which is also how text sizes scale. A few
 * follow the screen size that the first screen recorded instead, rounded down, and stay unscaled until one is
 * recorded: the titled field box, the field rows' padding and the confirmation buttons.
 */
export const DesignFrame = {
  /** The screen that design units scale to. */
  get size(): FrameSize {
    return current;
  },

  /** The whole area the app draws in. */
  get area(): FrameSize {
    return area;
  },

  /** Called by the root view whenever the window changes, with the area the app draws in. */
  update(drawingArea: FrameSize): void {
    area = drawingArea;
    current = designScreenFor(drawingArea);
  },

  get scaleWidth(): number {
    return current.width / designWidth;
  },

  get scaleHeight(): number {
    return current.height / designHeight;
  },

  w(size: number): number {
    return size * DesignFrame.scaleWidth;
  },

  h(size: number): number {
    return size * DesignFrame.scaleHeight;
  },

  r(size: number): number {
    return size * Math.min(DesignFrame.scaleWidth, DesignFrame.scaleHeight);
  },

  /** The recorded screen width in points, absent until a screen records one. */
  get recordedWidth(): number | undefined {
    return recordedWidth;
  },

  set recordedWidth(width: number | undefined) {
    recordedWidth = width;
  },

  /** The recorded screen height in points, absent until a screen records one. */
  get recordedHeight(): number | undefined {
    return recordedHeight;
  },

  set recordedHeight(height: number | undefined) {
    recordedHeight = height;
  },

  /** A design width by the recorded screen width, rounded down; unscaled while none is recorded. */
  recordedW(size: number): number {
    return byRecordedSide(size, recordedWidth, designWidth);
  },

  /** A design height by the recorded screen height, rounded down; unscaled while none is recorded. */
  recordedH(size: number): number {
    return byRecordedSide(size, recordedHeight, designHeight);
  },
};
