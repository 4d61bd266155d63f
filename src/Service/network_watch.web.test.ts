/*
 * Tests the web network watch against a fake window and navigator, installed as globals. Each test
 * builds a `FakeBrowser`, installs it before calling the watch, then changes its state and
 * dispatches the matching event by hand. The real globals are put back after each test.
 */
import { ConnectionStatus } from './connection_status';
import { currentNetworkStatus, watchNetwork } from './network_watch.web';

/** A browser's online state and, where it has one, its Network Information API. */
class FakeBrowser {
  readonly window = new EventTarget();
  readonly connection: (EventTarget & { type?: string }) | undefined;

  constructor(
    public onLine: boolean,
    withConnection: boolean,
    type?: string,
  ) {
    // A connection without a type differs from no connection at all: with the former the watch
    // listens to its change event, with the latter to the window's online and offline events.
    this.connection = withConnection ? Object.assign(new EventTarget(), { type }) : undefined;
  }

  install(): void {
    // Inside the getter below, `this` is the navigator object, so the fake is reached through this
    // variable.
    const browser = this;
    Object.defineProperty(globalThis, 'window', { value: this.window, configurable: true });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so that a later change of `browser.onLine` is seen without installing again.
        get onLine() {
          return browser.onLine;
        },
        connection: this.connection,
      },
      configurable: true,
    });
  }
}

/**
 * Descriptors are saved rather than values, so that a global defined by a getter comes back as
 * one, and an absent one is deleted instead of staying behind as undefined.
 */
const saved = {
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};
afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

const { wifi, none } = ConnectionStatus;

describe('the web network watch', () => {
  // A reported link type outweighs the online state: offline with type wifi reads as Wi-Fi, and
  // online with type none reads as no connection. Only a missing or unknown type falls back to
  // `onLine`. Cellular also counts as Wi-Fi here.
  test.each([
    ['online, no Network Information API', true, false, undefined, wifi],
    ['offline, no Network Information API', false, false, undefined, none],
    ['online, a link of no reported type', true, true, undefined, wifi],
    ['offline, a link of no reported type', false, true, undefined, none],
    ['offline, link type unknown', false, true, 'unknown', none],
    ['online, link type unknown', true, true, 'unknown', wifi],
    ['online, link type none', true, true, 'none', none],
    ['offline, link type wifi', false, true, 'wifi', wifi],
    ['offline, link type cellular', false, true, 'cellular', wifi],
  ] as const)(
    '%s reads as %s, as NetInfo reads it',
    async (_, onLine, withConnection, type, status) => {
      new FakeBrowser(onLine, withConnection, type).install();
      await expect(currentNetworkStatus()).resolves.toBe(status);
    },
  );

  test('reports the current status once, then each online and offline change', async () => {
    const browser = new FakeBrowser(true, false);
    browser.install();
    const statuses: string[] = [];
    watchNetwork((status) => statuses.push(status));
    // The first report waits in a microtask queued by `watchNetwork`; this await lets it run.
    await Promise.resolve();
    expect(statuses).toEqual([wifi]);

    // The state has to change before the event is dispatched, because the watch reads `onLine` and
    // takes nothing from the event.
    browser.onLine = false;
    browser.window.dispatchEvent(new Event('offline'));
    browser.onLine = true;
    browser.window.dispatchEvent(new Event('online'));
    expect(statuses).toEqual([wifi, none, wifi]);
  });

  test('follows the link changes where the browser reports them', async () => {
    const browser = new FakeBrowser(true, true, 'wifi');
    browser.install();
    const statuses: string[] = [];
    watchNetwork((status) => statuses.push(status));
    await Promise.resolve();

    browser.connection!.type = 'none';
    browser.connection!.dispatchEvent(new Event('change'));
    // Must add nothing: where the browser has a connection object, the watch does not listen to
    // the window. Two entries are expected, not three.
    browser.window.dispatchEvent(new Event('online'));
    expect(statuses).toEqual([wifi, none]);
  });
});
