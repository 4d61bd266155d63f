import type { Locator, Page } from '@playwright/test';

type Fiber = {
  return: Fiber | null;
  memoizedProps?: {
    navigation?: {
      dispatch?: (action: unknown) => void;
      getState?: () => { routes: { name: string }[] };
    };
  };
};

/**
 * Opens a named route the way the app's own screens do, through the navigation object that the
 * navigator hands to the screen shown now. Some screens have no control leading to them yet.
 */
export async function pushRouteFrom(
  page: Page,
  shownScreenTestId: string,
  name: string,
): Promise<void> {
  await page.getByTestId(shownScreenTestId).evaluate((element, routeName) => {
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.dispatch) fiber = fiber.return;
    const dispatch = fiber?.memoizedProps?.navigation?.dispatch;
    if (!dispatch) throw new Error('The shown screen has no navigation object');
    dispatch({
      type: 'PUSH',
      payload: { name: routeName, params: { pushId: `e2e-${routeName}` } },
    });
  }, name);
}

/** The names of the routes in the app's stack, bottom first, as the navigator of `screen` holds them. */
export async function routeStackOf(screen: Locator): Promise<string[]> {
  return screen.evaluate((element) => {
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.getState) fiber = fiber.return;
    const state = fiber?.memoizedProps?.navigation?.getState?.();
    if (!state) throw new Error('The screen has no navigation object');
    return state.routes.map((route) => route.name);
  });
}
