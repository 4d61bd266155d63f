import { type Page } from '@playwright/test';

import { dashboard, resetDemoData } from './support/demo';
import { pushRouteFrom, routeStackOf } from './support/navigation';
import { PUSH_STREAM_PATH, signInWithPushStream, simulateRequest } from './support/push';
import { expect, test } from './support/test';

test.beforeEach(({ request }) => resetDemoData(request));

/** The Confirmation tab is open and lists the request that was just simulated. */
async function expectConfirmationTabListing(
  page: Page,
  request: { memberName: string; bottles: number },
): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('heading').getByText('Confirmation', { exact: true })).toBeVisible();
  await expect(page.getByText(request.memberName, { exact: true }).first()).toBeVisible();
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
});
