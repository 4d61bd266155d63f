import { Dimensions } from 'react-native';

import { frameSizeFor, type FrameSize } from './screen_frame';

export const designWidth = 375;
export const designHeight = 812;

let current: FrameSize = frameSizeFor(Dimensions.get('window'));

/**
 * Scaling of design units of the 375 by 812 frame to the screen: by width, by height, and like a radius
 * (the smaller of the two factors), which is also how text sizes scale.
 */
export const DesignFrame = {
  get size(): FrameSize {
    return current;
  },

  /** Called by the root view whenever the window changes. */
  update(size: FrameSize): void {
    current = size;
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
};
