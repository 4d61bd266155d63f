/*
 * Checks what the app shows when a load or a sign-out fails, and that a second try succeeds. For
 * the loads, a test intercepts one backend path, opens the screen that asks for it, checks the
 * failed body, then removes the interception and presses "Try Again" so that the real backend
 * answers. The sign-out test makes the browser's storage fail once instead.
 */
import { type Page } from '@playwright/test';

import {
  openActivityHub,
  openDashboardSignedIn,
  openSettings,
  resetDemoData,
  settingsRow,
} from './support/demo';
import { expect, test } from './support/test';

test.beforeEach(({ request }) => resetDemoData(request));

const rows = (page: Page) => page.getByTestId('paged-list-row');
/**
 * The failure lies in the shape of the data: the HTTP status and the envelope both report success,
 * so a screen can reject the reply just by reading its content.
 */
const unreadable = { json: { status: 200, message: 'Success', data: { data: { order: [] } } } };

/** The failed body of a screen: the transport's text and "Try Again", and none of the empty texts. */
async function expectFailedBody(page: Page, shot: string): Promise<void> {
  // Waited for first, because a count of zero would also hold while the screen is still loading;
  // the checks below mean something once this text is up.
  await expect(page.getByText('Something went Wrong', { exact: true })).toBeVisible();
  // "Success" is the message of the faked reply, which must not be shown as if it were the reason.
  for (const empty of ['No Data Available', 'No Activities Available', 'Success']) {
    await expect(page.getByText(empty, { exact: true })).toHaveCount(0);
  }
  // The pushed screen has finished sliding in before it is pictured.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath(shot) });
}

test('a member\'s day whose reply cannot be read says so, and "Try Again" loads it', async ({
  page,
}) => {
  await openActivityHub(page);
  await page.getByRole('tab', { name: 'Members' }).click();
  await rows(page).first().click();
  const day = page.getByTestId('RedeemPage').getByTestId('paged-list-row').first();
  // Installed after the lists above have loaded and before the tap that sends the request.
  await page.route('**/api/orderDetailByMemberByDate', (route) => route.fulfill(unreadable));
  await day.click();
  await expectFailedBody(page, 'redeem-detail-failed.png');
  await page.unroute('**/api/orderDetailByMemberByDate');
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await expect(page.getByLabel('Summary', { exact: true })).toBeVisible();
});

test('a past day whose members cannot be read says so, and "Try Again" loads them', async ({
  page,
}) => {
  await openActivityHub(page);
  await page.getByRole('tab', { name: 'Past' }).click();
  await page.route('**/api/pastActivityDetailsByDate', (route) => route.fulfill(unreadable));
  await rows(page).first().click();
  await expect(page.getByTestId('ActivityMemberList')).toBeVisible();
  await expectFailedBody(page, 'past-day-failed.png');
  await page.unroute('**/api/pastActivityDetailsByDate');
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await expect(page.getByRole('button').filter({ hasText: 'Member ID: ' }).first()).toBeVisible();
});

test('an FAQ that cannot be loaded says so, and "Try Again" loads it', async ({ page }) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  await page.route('**/api/listFAQ', (route) => route.fulfill(unreadable));
  await settingsRow(page, 'FAQ').click();
  await expectFailedBody(page, 'faq-failed.png');
  await page.unroute('**/api/listFAQ');
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  // The question mark picks out the entries, as "Try Again" has none.
  await expect(page.getByRole('button').filter({ hasText: '?' }).first()).toBeVisible();
});

test('a sign-out that cannot clear the stored session says so and stays; a new try finishes it', async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  // The browser refuses to remove the stored user record once.
  await page.evaluate(() => {
    const remove = Storage.prototype.removeItem;
    let refused = false;
    // Replaces the method for local and session storage alike, as both share the prototype. It is
    // a plain function and not an arrow because it needs the storage it was called on as its
    // receiver.
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (!refused && key === 'UserDetail') {
        // Set before throwing, so that the second sign-out can remove the record.
        refused = true;
        throw new Error('The storage is not available.');
      }
      remove.call(this, key);
    };
  });
  const logouts: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/logout')) logouts.push(sent.url());
  });
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  const said = page.getByText(
    'Signing out could not be finished on this device. Please try again.',
  );
  await expect(said).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-out-incomplete.png') });
  await expect(page.getByTestId('SettingsPage')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('UserDetail'))).not.toBeNull();

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('UserDetail'))).toBeNull();
  // Counted over both tries: the second finishes the work on the device without asking the backend
  // again.
  expect(logouts).toHaveLength(1);
  // The reload drops the replaced method and starts the app from what is stored, which shows that
  // no session is left to restore.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});
