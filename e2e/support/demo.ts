import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const demo = { email: 'demo@vellora.test', password: 'vellora-demo' };

/** Fresh demo data and no sessions. */
export async function resetDemoData(request: APIRequestContext): Promise<void> {
  const reset = await request.post('/demo/reset', { data: {} });
  expect(reset.ok()).toBe(true);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

export const dashboard = (page: Page) => page.getByTestId('DashboardPage');

/** Opens the app and signs in with the demo account. */
export async function openDashboardSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
}

/** Opens the activity hub through the dashboard's Activity tab. */
export async function openActivityHub(page: Page): Promise<void> {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'QR Code' }).click();
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(page.getByTestId('DailyPage')).toBeVisible();
}

export interface DemoCode {
  member: string;
  bottles: number;
  code: string;
}

/** The open QR codes of the demo members, as the printable page lists them. */
export async function openDemoCodes(request: APIRequestContext): Promise<DemoCode[]> {
  const page = await (await request.get('/demo/qr')).text();
  const figure =
    /<strong>([^<]+)<\/strong><br>\s*(\d+) bottles? [^<]*<br>\s*<code>([^<]+)<\/code>/g;
  return [...page.matchAll(figure)].map(([, member, bottles, code]) => ({
    member,
    bottles: Number(bottles),
    code,
  }));
}

/** The access token of a fresh API session of the demo restaurant. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/v2/restaurant/auth/login', {
    data: { ...demo, device_type: 'web', device_id: 'e2e', fcm_token: 'e2e' },
  });
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

/** The ids of the requests that wait for the demo restaurant's answer. */
/** The requests that wait for the demo restaurant, as the backend lists them. */
export async function pendingRequests(
  request: APIRequestContext,
): Promise<{ _id: string; updated_at: string }[]> {
  const reply = await request.get('/v2/restaurant/api/getPendingRequest', {
    headers: { Authorization: await demoToken(request) },
  });
  return ((await reply.json()) as { data: { _id: string; updated_at: string }[] }).data;
}

export async function pendingRequestIds(request: APIRequestContext): Promise<string[]> {
  return (await pendingRequests(request)).map((item) => item._id);
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

/** The backend's own answer, read with a session of its own: what the screens must show. */
export async function backendPage(
  request: APIRequestContext,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await request.post(`/v2/restaurant/api/${path}`, {
    data: body,
    headers: { Authorization: await demoToken(request) },
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Scrolls the shown paged list to its end, as a finger would. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('paged-list').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Shows the dashboard's Settings tab. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('SettingsPage')).toBeVisible();
}

/** A settings entry, by its text. */
export function settingsRow(page: Page, text: string) {
  return page.getByTestId('SettingsPage').getByRole('button', {
    name: text,
    exact: true,
  });
}
