/*
 * Checks that the app's controls keep clear of the system's bars and of one another. A test
 * reports a phone's insets to the page before the first load, then walks the screens; every stop
 * takes a screenshot and measures the controls against those same insets.
 */
import type { Page, TestInfo } from '@playwright/test';

import { openDashboardSignedIn, resetDemoData, settingsRow } from './support/demo';
import { misplacedControls, reportInsets, type Insets } from './support/safe_area';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => resetDemoData(request));

const tabs = ['Activity', 'QR Code', 'Confirmation', 'Settings'] as const;

async function expectWellPlaced(page: Page, insets: Insets, shot: string, testInfo: TestInfo) {
  // The picture is taken before the check, so a failing screen leaves one to look at.
  await page.screenshot({ path: testInfo.outputPath(`${shot}.png`) });
  expect(await misplacedControls(page, insets), shot).toEqual({ inInsets: [], overlapping: [] });
}

/** The main screens, one after the other: each tab of the dashboard, then the account screen over it. */
async function visitMainScreens(page: Page, insets: Insets, label: string, testInfo: TestInfo) {
  await openDashboardSignedIn(page);
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    // Without this wait the previous tab's screen could be the one measured.
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    // The first page of a list is in.
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await expectWellPlaced(page, insets, `${label}-${tab}`, testInfo);
  }
  await settingsRow(page, 'Account').click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expectWellPlaced(page, insets, `${label}-account`, testInfo);
}

const phones = [
  { label: 'three-button-android', insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  { label: 'iphone-home-indicator', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
];

// One test per phone; the label also names its screenshots, as in
// "iphone-home-indicator-Settings.png".
for (const { label, insets } of phones) {
  test(`${label}: no control lies under the system's bar at the bottom`, async ({
    page,
  }, testInfo) => {
    await reportInsets(page, insets);
    await visitMainScreens(page, insets, label, testInfo);
  });
}

test('a phone in landscape: nothing cut off, in the notch or overlapping', async ({
  page,
}, testInfo) => {
  const insets = { top: 0, bottom: 21, left: 47, right: 47 };
  // The portrait frame of 375 by 812 turned on its side, which is why the large insets are now
  // left and right and the top has none.
  await page.setViewportSize({ width: 812, height: 375 });
  await reportInsets(page, insets);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expectWellPlaced(page, insets, 'landscape-sign-in', testInfo);
  await visitMainScreens(page, insets, 'landscape', testInfo);
});
