/*
 * Checks the dashboard's Confirmation tab when its list fails to load, when a request arrives
 * while it is open, and when a banner interrupts the acceptance question. The number of Dispute
 * buttons serves as the length of the list: fresh demo data gives three, and a simulated request
 * adds one. Load failures are faked in the browser, so the backend keeps its data and a retry can
 * succeed. The push tests also compare the screen with the backend's own list of pending requests.
 */
import { type Page } from '@playwright/test';

import { dashboard, openDashboardSignedIn, pendingRequestIds, resetDemoData } from './support/demo';
import { routeStackOf } from './support/navigation';
import { signInWithPushStream, simulateRequest } from './support/push';
import { expect, test } from './support/test';

const PENDING_PATH = '**/v2/restaurant/api/getPendingRequest';
/**
 * Compared with endsWith, so unlike the glob above it carries no wildcards.
 */
const ACCEPT_PATH = '/v2/restaurant/api/acceptOrderByCustomer';
const QUESTION = 'Are you sure that you want to accept redemption?';

test.beforeEach(({ request }) => resetDemoData(request));

const disputeButtons = (page: Page) => page.getByRole('button', { name: 'Dispute', exact: true });

async function openConfirmationTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Confirmation' }).click();
  // The tab carries the same word, so the search is limited to headings; a match means the tab's
  // content is shown.
  await expect(page.getByRole('heading').getByText('Confirmation', { exact: true })).toBeVisible();
}

test.describe('a pending list that cannot be loaded', () => {
  // Each entry holds the test's name, the faked reply and the text expected on screen. The first
  // reply claims success, so its own "Success" must not be shown; the second fails with a message
  // that must appear word for word.
  for (const [failure, fulfil, message] of [
    [
      'a 200 whose "data" cannot be read',
      { json: { status: 200, message: 'Success', data: {} } },
      'Something went Wrong',
    ],
    [
      'a server failure',
      { status: 503, json: { status: 503, message: 'The list is not available.' } },
      'The list is not available.',
    ],
  ] as const) {
    test(`${failure}: the message and "Try Again", never "nothing waiting"`, async ({ page }) => {
      await openDashboardSignedIn(page);
      // Installed after sign-in and before the tab is opened, so only the pending list gets the
      // faked reply.
      await page.route(PENDING_PATH, (route) => route.fulfill(fulfil));
      await openConfirmationTab(page);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Well after the one-second snack bar, the list area still says what went wrong.
      await page.waitForTimeout(1500);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page.getByText('No Pending Confirmation Available')).toHaveCount(0);
      await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('confirmation-failed.png') });

      // The fake has to go before the tap, or the retry would receive the same failure again.
      await page.unroute(PENDING_PATH);
      await page.getByRole('button', { name: 'Try Again', exact: true }).click();
      await expect(disputeButtons(page)).toHaveCount(3);
    });
  }
});

test('a request simulated while the Confirmation tab is shown joins the list there', async ({
  page,
  request,
}) => {
  await signInWithPushStream(page);
  await openConfirmationTab(page);
  await expect(disputeButtons(page)).toHaveCount(3);
  await simulateRequest(request, 2);
  await expect(page.getByRole('button', { name: /New redemption request/ })).toBeVisible();
  // Three from the demo data plus the simulated one, without the test leaving or reloading the
  // tab.
  await expect(disputeButtons(page)).toHaveCount(4);
  expect(await pendingRequestIds(request)).toHaveLength(4);
});

test('tapping a banner while the acceptance question is up closes the question; nothing is booked', async ({
  page,
  request,
}) => {
  const accepts: string[] = [];
  // Listening starts before the first tap, so no acceptance request can slip by unrecorded.
  page.on('request', (sent) => {
    if (sent.url().endsWith(ACCEPT_PATH)) accepts.push(sent.url());
  });
  await signInWithPushStream(page);
  await openConfirmationTab(page);
  await page.getByRole('button', { name: 'Accept', exact: true }).first().click();
  await expect(page.getByText(QUESTION)).toBeVisible();

  await simulateRequest(request, 1);
  const banner = page.getByRole('button', { name: /New redemption request/ });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(dashboard(page)).toHaveCount(1);
  // A single route shows that the banner led back to the existing dashboard and did not push a
  // second one over it.
  expect(await routeStackOf(dashboard(page))).toEqual(['/DashboardPage']);
  await expect(disputeButtons(page)).toHaveCount(4);
  // Nothing holds the back action: Escape reaches the dashboard's own exit toast.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Press back again to exit app.')).toBeVisible();
  // Read at the end, after the banner tap and Escape, so that an acceptance sent by either would
  // be caught.
  expect(accepts).toEqual([]);
  expect(await pendingRequestIds(request)).toHaveLength(4);
});
