// Counterpart: screen_frame.web.ts. On a phone the app fills the window.

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The area the app draws in, for a window of the given size. */
export function frameSizeFor(window: FrameSize): FrameSize {
  return { width: window.width, height: window.height };
}
