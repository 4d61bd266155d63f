/** The part of a browser window that the history sync uses; a test hands in its own window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'go' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface BrowserHistorySyncOptions {
  window: HistoryWindow;
  /** How many screens lie above the first one of the app's stack. */
  screensAboveFirst: () => number;
  /** The app's back action; true when it closed or kept something, false when nothing was left to close. */
  backAction: () => boolean;
}

const depthKey = 'appScreensAboveFirst';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one browser history entry per screen above the app's first, so that the browser's Back button
 * does the app's back action and leaves the app only from its first screen. The app's own navigation
 * (a pushed screen, a back arrow, a reset of the stack) adds or walks back entries to match.
 */
export class BrowserHistorySync {
  /** The screens above the first that the browser's current entry stands for. */
  private depth = 0;
  /** The depth a move of our own (`history.go`) is on its way to. */
  private awaitedDepth: number | null = null;

  constructor(private readonly options: BrowserHistorySyncOptions) {}

  /** Starts listening; returns the function that stops. */
  start(): () => void {
    const { window } = this.options;
    // After a reload the browser may stand on an entry of the last visit, while the app starts afresh.
    this.depth = depthOf(window.history.state);
    window.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => window.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the browser's entries in line with the app's stack; call after every change of the stack. */
  readonly sync = (): void => {
    if (this.awaitedDepth !== null) return;
    const wanted = this.options.screensAboveFirst();
    const { history } = this.options.window;
    if (wanted > this.depth) {
      for (let depth = this.depth + 1; depth <= wanted; depth += 1) {
        history.pushState({ [depthKey]: depth }, '');
      }
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.awaitedDepth = wanted;
      history.go(wanted - this.depth);
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    const previous = this.depth;
    this.depth = depth;
    if (this.awaitedDepth !== null) {
      const ours = depth === this.awaitedDepth;
      this.awaitedDepth = null;
      if (ours) {
        this.sync();
        return;
      }
    }
    if (depth < previous && !this.options.backAction() && depth === 0) {
      // Nothing in the app was left to go back to: the press leaves the app.
      this.options.window.history.back();
      return;
    }
    this.sync();
  };
}
