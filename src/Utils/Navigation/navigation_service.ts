import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { Translations } from '../../Localization/localization';
import { Logger } from '../logger';
import type { PageRoute } from './page_route';
import { PAGE_ROUTE, type RouteName, type StackParamList } from '../Shell/route_names';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack after a change: every pushed route that is still on it, and the routes of the root. */
export interface StackSnapshot {
  readonly pushIds: ReadonlySet<string>;
  readonly root: readonly { readonly name: string; readonly pushId: string | undefined }[];
}

type StackListener = (stack: StackSnapshot) => void;

interface PendingPush {
  resolve: (result: unknown) => void;
  result: unknown;
}

/** What code without a screen of its own needs to show dialogs and texts. */
export interface NavigationContext {
  translations: Translations;
}

/** The navigator of the app; the root view gives it to its navigation container. */
export const navigatorKey = createNavigationContainerRef<StackParamList>();

/** The app's single navigator, for code that has no screen of its own. */
export class NavigationService {
  private static _instance: NavigationService | undefined;

  readonly navigatorKey = navigatorKey;

  private readonly pending = new Map<string, PendingPush>();
  private readonly pages = new Map<string, PageRoute>();
  private readonly stackListeners = new Set<StackListener>();
  private nextPushId = 0;

  private constructor() {
    Logger.instance().v('Navigation Service instance created');
  }

  static instance(): NavigationService {
    NavigationService._instance ??= new NavigationService();
    return NavigationService._instance;
  }

  /** Completes once the navigator can take actions: at once when it can, else when start-up has built it. */
  whenReady(): Promise<void> {
    if (this.navigatorKey.isReady()) return Promise.resolve();
    return new Promise((resolve) => {
      const stopListening = this.navigatorKey.addListener('ready', () => {
        stopListening();
        resolve();
      });
    });
  }

  get context(): NavigationContext {
    return { translations: Translations.current };
  }

  /** Pushes a named route; completes with its result when it is popped. */
  navigateNamedTo<T = unknown>(name: RouteName): Promise<T | undefined> {
    Keyboard.dismiss();
    return this.push<T>(name);
  }

  /** Pushes a screen with its arguments; completes with its result when it is popped. */
  navigateTo<T = unknown>(route: PageRoute): Promise<T | undefined> {
    Keyboard.dismiss();
    return this.push<T>(PAGE_ROUTE, route);
  }

  /** Makes the named route the only one. */
  navigateRemoveAndUntilNamed<T = unknown>(name: RouteName): Promise<T | undefined> {
    const pushId = this.newPushId();
    const done = this.track<T>(pushId);
    this.navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: { pushId } }] }),
    );
    return done;
  }

  /** Closes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const route = this.navigatorKey.getCurrentRoute();
    const pending = route?.params ? this.pending.get(route.params.pushId) : undefined;
    if (pending) pending.result = result;
    if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.pop());
  }

  /**
   * Shows `route` in place of the pushed page on top, which completes without a result: the stack keeps its depth,
   * so the back action still leads to the screen below. A page of the same kind is not drawn anew but takes the new
   * arguments, so that what it keeps across them (a list's scroll position, the focus) stays. Nothing happens when
   * the top route is not a pushed page.
   */
  replaceTopPage<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const top = this.navigatorKey.isReady() ? this.navigatorKey.getRootState() : undefined;
    const current = top?.routes[top.index];
    if (!current || current.name !== PAGE_ROUTE) return Promise.resolve(undefined);
    const pushId = this.newPushId();
    this.pages.set(pushId, route);
    const done = this.track<T>(pushId);
    this.navigatorKey.dispatch({ ...CommonActions.setParams({ pushId }), source: current.key });
    return done;
  }

  /** Closes a pushed page wherever it is in the stack; the routes above it stay. */
  removePage(page: PageRoute): void {
    const pushId = [...this.pages].find(([, shown]) => shown === page)?.[0];
    const state = this.navigatorKey.isReady() ? this.navigatorKey.getRootState() : undefined;
    const index =
      state?.routes.findIndex(
        (route) => (route.params as { pushId?: string } | undefined)?.pushId === pushId,
      ) ?? -1;
    if (!state || pushId === undefined || index < 0) return;
    if (index === state.routes.length - 1) {
      this.navigatorKey.dispatch(StackActions.pop());
      return;
    }
    const routes = state.routes.filter((_route, position) => position !== index);
    this.navigatorKey.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  }

  canPop(): boolean {
    return this.navigatorKey.isReady() && this.navigatorKey.canGoBack();
  }

  /** The page shown by a PageRoute entry of the stack. */
  pageFor(pushId: string): PageRoute | undefined {
    return this.pages.get(pushId);
  }

  /**
   * The screen shown now: the top route of the stack, below any see-through page (the progress
   * dialog) over it. Undefined while the navigator is not ready.
   */
  currentScreenId(): string | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    const routes = this.navigatorKey.getRootState()?.routes ?? [];
    for (let index = routes.length - 1; index >= 0; index -= 1) {
      const pushId = (routes[index].params as { pushId?: string } | undefined)?.pushId;
      if (pushId === undefined) continue;
      if (this.pages.get(pushId)?.opaque === false) continue;
      return pushId;
    }
    return undefined;
  }

  /** Runs `listener` after every change of the stack; returns the unsubscribe. */
  onStackChange(listener: StackListener): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** Called by the navigation container on every state change: completes removed routes. */
  onStateChange(state: AnyState | undefined): void {
    const present = new Set<string>();
    collectPushIds(state, present);
    for (const [pushId, pending] of this.pending) {
      if (present.has(pushId)) continue;
      this.pending.delete(pushId);
      this.pages.delete(pushId);
      pending.resolve(pending.result);
    }
    const root = (state?.routes ?? []).map((route) => ({
      name: route.name,
      pushId: (route.params as { pushId?: string } | undefined)?.pushId,
    }));
    for (const listener of [...this.stackListeners]) listener({ pushIds: present, root });
  }

  /** A first route of the navigator, as the container expects it in its initial state. */
  initialState(name: RouteName): PartialState<NavigationState> {
    return { index: 0, routes: [{ name, params: { pushId: this.newPushId() } }] };
  }

  private push<T>(name: RouteName | typeof PAGE_ROUTE, page?: PageRoute): Promise<T | undefined> {
    const pushId = this.newPushId();
    if (page) this.pages.set(pushId, page);
    const done = this.track<T>(pushId);
    this.navigatorKey.dispatch(StackActions.push(name, { pushId }));
    return done;
  }

  private track<T>(pushId: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(pushId, {
        resolve: resolve as (result: unknown) => void,
        result: undefined,
      });
    });
  }

  private newPushId(): string {
    this.nextPushId += 1;
    return `push-${this.nextPushId}`;
  }
}

function collectPushIds(state: AnyState | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const params = route.params as { pushId?: string } | undefined;
    if (params?.pushId) into.add(params.pushId);
    collectPushIds(route.state, into);
  }
}
