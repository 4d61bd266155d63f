// Counterpart: scroll_rest.web.ts. Android and iOS report the end of a drag and of its momentum themselves
// (onScrollEndDrag, onMomentumScrollEnd); a finger that rests on the list mid-gesture has not ended it, so
// nothing here guesses an end from a pause.

/** What a scrolling list tells about its movement, for lists whose platform reports no end of its own. */
export interface ScrollRest {
  /** Called on every scroll movement. */
  moved: () => void;
  /** The platform reported the end: no pause is waited for any more. */
  ended: () => void;
}

const reportedByPlatform: ScrollRest = { moved: () => {}, ended: () => {} };

/** Calls `_rested` when a scroll comes to rest without the platform saying so: never on the phones. */
export function useScrollRest(_rested: () => void): ScrollRest {
  return reportedByPlatform;
}
