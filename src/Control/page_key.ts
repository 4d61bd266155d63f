import { useState } from 'react';

/** What a page's snack-bar host offers to `Utils.showSnackBar`. */
export interface SnackBarPresenter {
  showSnackBar(message: string): void;
}

/** Identifies one screen's page, so that a snack bar shows on that page and nowhere else. */
export class PageKey {
  private presenter: SnackBarPresenter | null = null;

  constructor(readonly name = 'page') {}

  /** The snack-bar host of the page, while the page is shown. */
  get currentPresenter(): SnackBarPresenter | null {
    return this.presenter;
  }

  /** Called by the page's host when it appears; `detach` when it goes. */
  attach(presenter: SnackBarPresenter): void {
    this.presenter = presenter;
  }

  detach(presenter: SnackBarPresenter): void {
    if (this.presenter === presenter) this.presenter = null;
  }
}

/** The page key of a screen, made once with it. */
export function usePageKey(name?: string): PageKey {
  const [key] = useState(() => new PageKey(name));
  return key;
}
