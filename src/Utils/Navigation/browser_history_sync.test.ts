import { BrowserHistorySync, type HistoryWindow } from './browser_history_sync';

/**
 * A browser tab's history: the page before the app, then the app's own entries. Moves report their
 * `popstate` later, as a browser does, when `settle` is called.
 */
class FakeTab implements HistoryWindow {
  private entries: unknown[] = ['the page before the app', null];
  private index = 1;
  private listener: ((event: PopStateEvent) => void) | null = null;
  private moves: number[] = [];
  left = false;

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
      this.history.state = state;
    },
    go: (delta?: number) => this.moves.push(delta ?? 0),
    back: () => this.moves.push(-1),
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listener = listener;
  }

  removeEventListener(): void {
    this.listener = null;
  }

  /** The browser's own buttons. */
  pressBack(): void {
    this.history.back();
    this.settle();
  }

  pressForward(): void {
    this.history.go(1);
    this.settle();
  }

  /** Carries out the moves asked for so far, each with its popstate. */
  settle(): void {
    while (this.moves.length > 0) {
      const delta = this.moves.shift()!;
      const index = Math.min(this.entries.length - 1, this.index + delta);
      if (index < 1) {
        this.left = true;
        this.moves = [];
        return;
      }
      if (index === this.index) continue;
      this.index = index;
      this.history.state = this.entries[index];
      this.listener?.({ state: this.entries[index] } as PopStateEvent);
    }
  }

  /** Entries of the app above its first. */
  get depth(): number {
    return this.index - 1;
  }

  get forwardEntries(): number {
    return this.entries.length - 1 - this.index;
  }
}

/** An app stack of screens with optional dialogs, each dialog taking one back action. */
function setUp(tab = new FakeTab()) {
  const app = { screens: 1, dialogs: 0, backActions: 0 };
  const sync = new BrowserHistorySync({
    window: tab,
    screensAboveFirst: () => app.screens - 1,
    backAction: () => {
      app.backActions += 1;
      if (app.dialogs > 0) {
        app.dialogs -= 1;
        return true;
      }
      if (app.screens === 1) return false;
      app.screens -= 1;
      return true;
    },
  });
  const stop = sync.start();
  /** The app's own navigation, which tells the sync after every change of its stack. */
  const change = (screens: number) => {
    app.screens = screens;
    sync.sync();
  };
  /** The same, with the browser's moves carried out before the next step. */
  const navigate = (screens: number) => {
    change(screens);
    tab.settle();
  };
  return { tab, app, change, navigate, stop };
}

test('Back closes the pushed screens one by one and leaves the app from the first screen', () => {
  const { tab, app, navigate } = setUp();
  expect(tab.depth).toBe(0);
  navigate(2);
  navigate(3);
  expect(tab.depth).toBe(2);

  tab.pressBack();
  expect(app).toMatchObject({ screens: 2, backActions: 1 });
  expect(tab.depth).toBe(1);
  tab.pressBack();
  expect(app).toMatchObject({ screens: 1, backActions: 2 });
  expect(tab.left).toBe(false);
  tab.pressBack();
  expect(tab.left).toBe(true);
  // No entry of the app was standing in the way: the app had no back action to run.
  expect(app.backActions).toBe(2);
});

test('a dialog takes the Back first and its screen keeps its entry', () => {
  const { tab, app, navigate } = setUp();
  navigate(2);
  app.dialogs = 1;
  tab.pressBack();
  expect(app).toMatchObject({ screens: 2, dialogs: 0 });
  expect(tab.depth).toBe(1);
  tab.pressBack();
  expect(app.screens).toBe(1);
  expect(tab.depth).toBe(0);
});

test("the app's own back arrow and a reset of its stack walk the entries back without a back action", () => {
  const { tab, app, navigate } = setUp();
  navigate(2);
  navigate(4);
  navigate(3);
  expect(tab.depth).toBe(2);
  navigate(1);
  expect(tab.depth).toBe(0);
  expect(app.backActions).toBe(0);
  tab.pressBack();
  expect(tab.left).toBe(true);
});

test('a screen pushed while an own move is on its way gets its entry once the move has arrived', () => {
  const { tab, change, navigate } = setUp();
  navigate(3);
  // The back arrow closes two screens and, before the browser has moved back, a new one is pushed.
  change(1);
  change(2);
  expect(tab.depth).toBe(2);
  tab.settle();
  expect(tab.depth).toBe(1);
  expect(tab.forwardEntries).toBe(0);
});

test('Forward is undone: the app has nothing ahead of it', () => {
  const { tab, app, navigate } = setUp();
  navigate(2);
  tab.pressBack();
  expect(tab.forwardEntries).toBe(1);
  tab.pressForward();
  expect(tab.depth).toBe(0);
  expect(app).toMatchObject({ screens: 1, backActions: 1 });
});

test('after a reload on an entry of the last visit, the first screen stands on the first entry', () => {
  const tab = new FakeTab();
  tab.history.pushState({ appScreensAboveFirst: 1 });
  tab.history.pushState({ appScreensAboveFirst: 2 });
  const { app } = setUp(tab);
  tab.settle();
  expect(tab.depth).toBe(0);
  expect(app.backActions).toBe(0);
});

test('once stopped it no longer answers the Back', () => {
  const { tab, app, navigate, stop } = setUp();
  navigate(2);
  stop();
  tab.pressBack();
  expect(app.backActions).toBe(0);
});
