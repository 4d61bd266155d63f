/**
 * Web counterpart of splash_handover.ts: index.html draws the splash from the first paint, over the page, until the
 * first screen has been drawn beneath it (the app's own splash on the web is a plain page, see splash_view.web.tsx).
 */

const PAGE_SPLASH_ID = 'page-splash';

let handedOver = false;

export function holdLaunchScreen(): void {}

/** Removes the page's splash once the frame that shows what lies beneath it has been painted; the first call wins. */
export function handOverSplash(): void {
  if (handedOver) return;
  handedOver = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(PAGE_SPLASH_ID)?.remove()),
  );
}
