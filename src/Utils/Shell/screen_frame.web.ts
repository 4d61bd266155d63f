// Counterpart: screen_frame.ts. A desktop browser window is far wider than the phone screen the app is
// designed for, so the web build draws the app in a phone-wide column in the middle of the window.

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

const maxFrameWidth = 480;

/** The area the app draws in, for a window of the given size. */
export function frameSizeFor(window: FrameSize): FrameSize {
  return { width: Math.min(window.width, maxFrameWidth), height: window.height };
}
