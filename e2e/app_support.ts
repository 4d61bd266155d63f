import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const demo = { email: 'demo@vellora.test', password: 'vellora-demo' };

export const dashboard = (page: Page) => page.getByLabel('DashboardPage', { exact: true });

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Signs the demo restaurant in through the sign-in screen and waits for the dashboard. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
}

/**
 * Opens a named route the way the app's own screens do, through the navigation object that the
 * navigator hands to the screen shown now, for screens that no control of this build leads to yet.
 */
export async function pushRouteFrom(
  page: Page,
  shownScreenLabel: string,
  name: string,
): Promise<void> {
  await page.getByLabel(shownScreenLabel, { exact: true }).evaluate((element, routeName) => {
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { navigation?: { dispatch?: (action: unknown) => void } };
    };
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

/** Fresh demo data and no sessions. */
export async function resetDemoData(request: APIRequestContext): Promise<void> {
  const reset = await request.post('/demo/reset');
  expect(reset.ok()).toBe(true);
}

/** The backend's own answer, read with a session of its own: what the screens must show. */
export async function backendPage(
  request: APIRequestContext,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const login = await request.post('/v2/restaurant/auth/login', {
    data: { ...demo, device_type: 'web', device_id: 'e2e', fcm_token: 'e2e' },
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const reply = await request.post(`/v2/restaurant/api/${path}`, {
    data: body,
    headers: { Authorization: token },
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Scrolls the shown paged list to its end, as a finger would. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('paged-list').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}
