import { type Page } from '@playwright/test';

import { dashboard, resetDemoData } from './support/demo';
import { pushRouteFrom, routeStackOf } from './support/navigation';
import { PUSH_STREAM_PATH, signInWithPushStream, simulateRequest } from './support/push';
import { expect, test } from './support/test';

const TOKEN_UPDATE_PATH = '/v2/restaurant/api/updateDeviceToken';

test.beforeEach(({ request }) => resetDemoData(request));

/** The Confirmation tab is open and lists the request that was just simulated. */
async function expectConfirmationTabListing(
  page: Page,
  request: { memberName: string; bottles: number },
): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('heading').getByText('Confirmation', { exact: true })).toBeVisible();
  await expect(page.getByText(request.memberName, { exact: true }).first()).toBeVisible();
  // The end anchor keeps the banner's own sentence out, since that ends in "2 bottles." with a
  // full stop.
  await expect(page.getByText(new RegExp(`${request.bottles} bottles$`)).first()).toBeVisible();
}

test('a request simulated while the dashboard is open shows the banner; tapping it opens the confirmations alone', async ({
  page,
  request,
}) => {
  await signInWithPushStream(page);
  // A screen on top of the dashboard, so that the tap must replace the whole stack.
  await pushRouteFrom(page, 'DashboardPage', '/AccountPage');
  await expect(page.getByTestId('AccountPage')).toBeVisible();

  await simulateRequest(request, 2);
  const banner = page.getByRole('button', { name: /New redemption request/ });
  await expect(banner).toBeVisible();
  const message = page.getByTestId('notification-view').getByText(/ asks to redeem 2 bottles\.$/);
  await expect(message).toBeVisible();
  const memberName = (await message.innerText()).replace(/ asks to redeem.*$/, '');
  await page.screenshot({ path: test.info().outputPath('banner.png') });

  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('AccountPage')).toHaveCount(0);
  expect(await routeStackOf(dashboard(page))).toEqual(['/DashboardPage']);
  await expectConfirmationTabListing(page, { memberName, bottles: 2 });
});

test('after a reload the restored session listens again; a banner left alone goes after five seconds', async ({
  page,
  request,
}) => {
  await signInWithPushStream(page);
  const tokenUpdates: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith(TOKEN_UPDATE_PATH)) tokenUpdates.push(sent.url());
  });
  const streamOpenAgain = page.waitForResponse(
    (response) => response.url().endsWith(PUSH_STREAM_PATH) && response.status() === 200,
  );
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await streamOpenAgain;
  await request.post('/demo/push', { data: { title: 'Staff meeting', message: 'At 5 pm' } });
  // The banner's own texts (the app's live region repeats them to assistive tools).
  const banner = page.getByTestId('notification-view');
  await expect(banner.getByText('Staff meeting')).toBeVisible();
  await expect(banner.getByText('At 5 pm')).toBeVisible();
  await expect(banner).toHaveCount(0, { timeout: 8000 });
  // Left alone, it routed nowhere: the restored dashboard is still the one route.
  expect(await routeStackOf(dashboard(page))).toEqual(['/DashboardPage']);
  // The browser's token is the one that sign-in sent, and the restored session knows it (asked 3 s after start).
  expect(tokenUpdates).toEqual([]);
});

test('a restored session that has no record of the token it sent sends it once, and the backend takes it', async ({
  page,
}) => {
  await signInWithPushStream(page);
  // As a session that signed in before the app kept that record.
  await page.evaluate(() => window.localStorage.removeItem('sent_push_token'));
  const update = page.waitForResponse((response) => response.url().endsWith(TOKEN_UPDATE_PATH));
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  const reply = await update;
  expect(reply.status()).toBe(200);
  const sent = reply.request().postDataJSON() as { fcm_token: string };
  expect(sent.fcm_token).toBe(
    await page.evaluate(() => window.localStorage.getItem('web_push_token')),
  );
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('sent_push_token')))
    .toBe(sent.fcm_token);
});
