// The app fills the window on every platform: a phone's screen, a tablet's, a browser window of any size.

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** From this width on (in points) a window is a tablet's, a foldable's or a desktop's, not a phone's. */
export const wideWindowWidth = 600;

// The design's 375 by 812 units, repeated here so that this module stands alone.
const designWidth = 375;
const designHeight = 812;

/**
 * The most a design unit grows on a wide or landscape window: about what the largest phones give, so that a
 * tablet or a desktop window shows the phone design at a size that reads well instead of stretched to the window.
 */
export const maxWideScale = 1.15;

/** A phone held upright: the window the design was made for, scaled to it exactly as it always was. */
export function isPhonePortrait(window: FrameSize): boolean {
  return window.width < wideWindowWidth && window.width <= window.height;
}

/** True where the dashboard and the lists use the room beside them: a tablet, a foldable, a desktop window. */
export function isWideWindow(window: FrameSize): boolean {
  return window.width >= wideWindowWidth;
}

/**
 * The screen the design scales to, for a drawing area of the given size. A phone in portrait scales the
 * design to its own screen, by width and by height. Any other window scales it evenly, as a phone of the
 * window's shorter side would in portrait, and never past `maxWideScale`; the screens then fill the rest
 * of the window with their lists and their room.
 */
export function designScreenFor(area: FrameSize): FrameSize {
  if (isPhonePortrait(area)) return area;
  const shortSide = Math.min(area.width, area.height);
  const longSide = Math.max(area.width, area.height);
  const scale = Math.min(shortSide / designWidth, longSide / designHeight, maxWideScale);
  return { width: designWidth * scale, height: designHeight * scale };
}
