// Counterpart: scroll_rest.ts. A browser reports no end of a scroll (the list's end-of-drag and momentum
// callbacks come only from touch responders), so a scroll with no movement for a moment has ended.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ScrollRest } from './scroll_rest';

export type { ScrollRest } from './scroll_rest';

/** A scroll with no movement for this long has ended. */
export const SCROLL_IDLE_MS = 150;

/** Calls `rested` when a scroll has had no movement for `SCROLL_IDLE_MS`. */
export function useScrollRest(rested: () => void): ScrollRest {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(rested);
  useEffect(() => {
    latest.current = rested;
  }, [rested]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const ended = useCallback(() => clearTimeout(timer.current), []);
  const moved = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), SCROLL_IDLE_MS);
  }, []);
  return useMemo(() => ({ moved, ended }), [moved, ended]);
}
