import { useEffect, useState, type ComponentType } from 'react';

import { Logger } from './logger';
import { isLazyScreen, lazyScreen } from './Shell/lazy_screen';
import type { RouteName } from './Shell/route_names';
import { LoginScreen } from '../Layout/Auth/login_screen';

/**
 * The named routes and the screen each one shows. The sign-in screen, the first screen of most starts, is part of the
 * start-up bundle; every other screen is a `lazyScreen`, so that its module and what only it needs (camera, pickers,
 * reports) are fetched when it is first shown or preloaded, not before the first screen can appear. The screens of a
 * signed-in user come as one file (signed_in_screens.ts).
 */
export const appRoutes: Record<RouteName, ComponentType> = {
  '/LoginScreen': LoginScreen,
  '/ForgotPasswordPage': lazyScreen(() =>
    import('../Layout/Auth/forgot_password_page').then((module) => module.ForgotPasswordPage),
  ),
  '/ChangePassword': lazyScreen(() =>
    import('../Layout/signed_in_screens').then((module) => module.ChangePassword),
  ),
  '/DashboardPage': lazyScreen(() =>
    import('../Layout/signed_in_screens').then((module) => module.DashboardPage),
  ),
  '/ActivityPage': lazyScreen(() =>
    import('../Layout/signed_in_screens').then((module) => module.ActivityPage),
  ),
  '/FAQPage': lazyScreen(() =>
    import('../Layout/signed_in_screens').then((module) => module.FAQPage),
  ),
  '/AccountPage': lazyScreen(() =>
    import('../Layout/signed_in_screens').then((module) => module.AccountPage),
  ),
  '/QRViewExample': lazyScreen(() =>
    import('../Layout/signed_in_screens').then((module) => module.QrSacn),
  ),
  '/NotificationScreen': lazyScreen(() =>
    import('../Layout/signed_in_screens').then((module) => module.NotificationScreen),
  ),
};

/** Fetches the module of a route's screen; settles at once for a screen of the start-up bundle. */
export function preloadRoute(name: RouteName): Promise<void> {
  const screen = appRoutes[name];
  return isLazyScreen(screen) ? screen.preload() : Promise.resolve();
}

/**
 * Whether the screen of the route that start-up opens can be drawn at once, so that the splash stays until it can.
 * A module that could not be fetched counts as ready: its route then offers to fetch it again.
 */
export function useRouteReady(name: RouteName | null): boolean {
  const [loaded, setLoaded] = useState<RouteName | null>(null);
  const inBundle = name !== null && !isLazyScreen(appRoutes[name]);
  useEffect(() => {
    if (name === null || inBundle) return;
    let live = true;
    preloadRoute(name)
      .catch(() => {})
      .finally(() => {
        if (live) setLoaded(name);
      });
    return () => {
      live = false;
    };
  }, [name, inBundle]);
  return inBundle || (name !== null && loaded === name);
}

/**
 * Fetches every screen's module, so that no later navigation waits for one; run once the first screen is up. A module
 * that cannot be fetched is logged and left to its route, which offers to fetch it again.
 */
export async function preloadAllRoutes(): Promise<void> {
  await Promise.all(
    (Object.keys(appRoutes) as RouteName[]).map((name) =>
      preloadRoute(name).catch((error: unknown) =>
        Logger.instance().w(`The screen of ${name} could not be fetched ahead: ${String(error)}`),
      ),
    ),
  );
}
