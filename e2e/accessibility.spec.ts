/*
 * Drives the app in a browser through its sign-in, activity, QR, confirmation and settings screens
 * and audits what the steps bring up, dialogs and alerts included. An audit that ran too early
 * would judge the previous or a half-loaded screen, so the steps wait for something that belongs
 * to the new one, such as a heading or a loaded row. Pushed screens lie over earlier ones that
 * stay in the page, which is why the helpers take the last match and drill-down lists are looked
 * up inside their own page. Demo data is reset before each test, so none depends on what another
 * one changed.
 */
import { type Page } from '@playwright/test';

import {
  auditScreen,
  expectEveryControlNamed,
  expectNoWcagViolations,
} from './support/accessibility';
import {
  openActivityHub,
  openDashboardSignedIn,
  openSettings,
  openSignIn,
  resetDemoData,
  settingsRow,
} from './support/demo';
import { signInWithPushStream, simulateRequest } from './support/push';
import { expect, test } from './support/test';

// Every screen of the app is visited; on each, every control a screen reader reaches must have a name, and
// axe-core must find no violation of WCAG 2.2 A/AA.

test.beforeEach(({ request }) => resetDemoData(request));

/**
 * The last match is the top screen's, as covered screens keep their headings in the page. Without
 * it two matches would break Playwright's rule of one element per assertion.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).last();

/** Back to the screen below, by the app bar's back arrow of the top screen. */
async function goBack(page: Page): Promise<void> {
  // Returns once the click is delivered and checks nothing about the screen below; the caller's
  // next step has to find its own target there.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/** Opens a content page and waits for its text. */
async function expectContentPage(page: Page, title: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  // The heading stands outside the frame and can show before the document has loaded. This retries
  // until the body holds text, so that the audit does not run on a blank frame. The title must
  // match both the heading and the iframe's title attribute.
  await expect(page.frameLocator(`iframe[title="${title}"]`).locator('body')).not.toBeEmpty();
}

test('sign-in with its password toggle, the content pages it opens and the forgotten password', async ({
  page,
}) => {
  await openSignIn(page);
  await auditScreen(page, 'the sign-in screen');
  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  // The button changes its name with its state, so the new name proves that the toggle worked
  // before the second audit.
  await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
  await auditScreen(page, 'the sign-in screen with the password shown');

  // Each pair is the link's text and the title of the screen it opens, which can differ: "Terms of
  // Services" leads to "Terms of Use".
  for (const [link, title] of [
    ['Terms of Services', 'Terms of Use'],
    ['Privacy Policy', 'Privacy Policy'],
  ] as const) {
    await page.getByRole('link', { name: link, exact: true }).click();
    await expectContentPage(page, title);
    await auditScreen(page, `the content page "${title}"`);
    await goBack(page);
  }

  await page.getByRole('link', { name: 'Forgot password?', exact: true }).click();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  await auditScreen(page, 'the forgotten-password screen');
});

test('the activity hub, its three reports and the screens they open', async ({ page }) => {
  await openActivityHub(page);
  await expect(page.getByRole('tab', { name: 'Daily', exact: true, selected: true })).toBeVisible();
  await auditScreen(page, 'the daily close-out');

  await page.getByRole('tab', { name: 'Members', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Members', selected: true })).toBeVisible();
  const members = page.getByTestId('MemberActivityPage');
  // Waits for a loaded row, so that the audit covers a filled list and not a waiting or empty one.
  await expect(members.getByTestId('paged-list-row').first()).toBeVisible();
  await auditScreen(page, 'the members activity');

  await members.getByTestId('paged-list-row').first().click();
  // The members list below uses the same row id, so rows are looked up inside the page that was
  // just opened.
  const days = page.getByTestId('RedeemPage').getByTestId('paged-list-row');
  await expect(days.first()).toBeVisible();
  await auditScreen(page, "a member's redemption days");
  await days.first().click();
  await expect(page.getByLabel('Summary', { exact: true })).toBeVisible();
  await auditScreen(page, 'the summary of a redemption day');
  // Two screens are open over the hub, the summary and the days; both must close before the tabs
  // can be tapped.
  await goBack(page);
  await goBack(page);

  await page.getByRole('tab', { name: 'Past', exact: true }).click();
  const past = page.getByTestId('PastActivityPage');
  await expect(past.getByTestId('paged-list-row').first()).toBeVisible();
  await auditScreen(page, 'the past activity');
  await past.getByTestId('paged-list-row').first().click();
  const dayMembers = page.getByTestId('ActivityMemberList');
  await expect(dayMembers.getByRole('button').first()).toBeVisible();
  await auditScreen(page, 'the members of a past day');
});

test('the QR tab with its typed-code dialog, and the confirmations with their alert and summary', async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'QR Code' }).click();
  await expect(page.getByLabel('QR code scanner')).toBeVisible();
  await auditScreen(page, 'the QR tab');
  // Without a camera permission a snack bar slides over "Enter code" for a second; a tap then lands on it.
  await expect(page.getByText('No Permission', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Enter code', exact: true }).click();
  await expect(page.getByRole('textbox', { name: "Member's code" })).toBeFocused();
  await auditScreen(page, 'the typed-code dialog');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await page.getByRole('tab', { name: 'Confirmation' }).click();
  await expect(page.getByRole('button', { name: 'Dispute', exact: true }).first()).toBeVisible();
  await auditScreen(page, 'the pending confirmations');
  await page.getByRole('button', { name: 'Accept', exact: true }).first().click();
  await expect(page.getByText('Are you sure that you want to accept redemption?')).toBeVisible();
  await auditScreen(page, 'the alert that asks to accept');
  // The list's own Accept buttons are still in the page. The alert's comes after them, so the last
  // one confirms, while the first would be a row's again.
  await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
  await expect(page.getByLabel('Summary', { exact: true })).toBeVisible();
  // A dialog with no control of its own over a screen that is out of reach: nothing to name, all to audit.
  await expectNoWcagViolations(page, 'the summary of the accepted request');
});

test('settings and every screen it opens', async ({ page }) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  await auditScreen(page, 'the settings');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Are you sure want to sign out?')).toBeVisible();
  await auditScreen(page, 'the sign-out alert');
  // Declining keeps the session that the rest of this test needs.
  await page.getByRole('button', { name: 'No', exact: true }).click();

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(heading(page, 'Notifications')).toBeVisible();
  await expect(page.getByTestId('paged-list-row').first()).toBeVisible();
  await auditScreen(page, 'the notification list');
  await goBack(page);

  await settingsRow(page, 'Account').click();
  await expect(page.getByTestId('AccountPage')).toBeVisible();
  await auditScreen(page, 'the account page');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await auditScreen(page, 'the account page in edit mode');
  await page.getByRole('button', { name: 'Restaurant photo' }).click();
  await expect(page.getByRole('button', { name: 'Choose Photo', exact: true })).toBeVisible();
  await auditScreen(page, 'the choice of a photo source');
  await page.keyboard.press('Escape');
  // Waits until the chooser is gone, as the next step must reach the account page's Back and not
  // meet a dialog above it.
  await expect(page.getByRole('button', { name: 'Choose Photo', exact: true })).toHaveCount(0);
  await goBack(page);

  await settingsRow(page, 'Change Password').click();
  await expect(heading(page, 'Change Password')).toBeVisible();
  await auditScreen(page, 'the change-password screen');
  await goBack(page);

  await settingsRow(page, 'FAQ').click();
  const entry = page.getByRole('button', { name: 'How does a member redeem bottles' });
  await entry.click();
  // Matches by the expanded state as well as the name, so it retries until the entry reports
  // itself open to a screen reader.
  await expect(
    page.getByRole('button', { name: 'How does a member redeem bottles', expanded: true }),
  ).toBeVisible();
  await auditScreen(page, 'the FAQ with an entry open');
  await goBack(page);

  await settingsRow(page, 'How it Works').click();
  await expectContentPage(page, 'How it Works');
  await auditScreen(page, 'the content page "How it Works"');
});

test('the in-app banner of a push message', async ({ page, request }) => {
  await signInWithPushStream(page);
  await simulateRequest(request, 2);
  await expect(page.getByRole('button', { name: /New redemption request/ })).toBeVisible();
  // The banner goes away after five seconds, so both checks follow at once, with no other step
  // between.
  await expectEveryControlNamed(page, 'the in-app banner');
  // The banner itself: for its five seconds it lies over the top of the screen, whose controls there are the
  // banner's to tap (axe would count them as targets cut short); the screen was audited without it.
  await expectNoWcagViolations(page, 'the in-app banner', '[data-testid="notification-view"]');
});
