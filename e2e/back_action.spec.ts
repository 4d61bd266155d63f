import { mkdirSync } from 'fs';
import { join } from 'path';

import { type Locator, type Page } from '@playwright/test';

import {
  dashboard,
  openActivityHub,
  openDashboardSignedIn,
  openSettings,
  openSignIn,
  resetDemoData,
  settingsRow,
} from './support/demo';
import { routeStackOf } from './support/navigation';
import { expect, test } from './support/test';

test.beforeEach(({ request }) => resetDemoData(request));

const shotsFolder = process.env.E2E_SHOTS_DIR;
if (shotsFolder) mkdirSync(shotsFolder, { recursive: true });

/** Kept for a person to look at, when E2E_SHOTS_DIR names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  if (!shotsFolder) return;
  // The screens slide in and out; the picture shows where they come to rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(shotsFolder, `${name}.png`) });
}

const signInScreen = (page: Page) => page.getByTestId('LoginScreen');

interface PushedScreen {
  name: string;
  /** Opens the screen from `below`, which is shown now. */
  open: (page: Page) => Promise<void>;
  /** Shown while the pushed screen is up. */
  shown: (page: Page) => Locator;
}

/** Opens `screen`, closes it by `goBack`, and checks that `below` is back and the stack one shorter. */
async function expectClosedBy(
  page: Page,
  screen: PushedScreen,
  below: Locator,
  goBack: (page: Page) => Promise<unknown>,
  shotName?: string,
): Promise<void> {
  const before = await routeStackOf(below);
  await screen.open(page);
  await expect(screen.shown(page)).toBeVisible();
  if (shotName) await shot(page, `${shotName}-open`);
  await goBack(page);
  await expect(screen.shown(page)).toHaveCount(0);
  await expect(below).toBeVisible();
  if (shotName) await shot(page, `${shotName}-closed`);
  expect(await routeStackOf(below)).toEqual(before);
}

const escape = (page: Page) => page.keyboard.press('Escape');

const signedOutScreens: PushedScreen[] = [
  {
    name: 'terms',
    open: (page) => page.getByText('Terms of Services', { exact: true }).click(),
    shown: (page) => page.locator('iframe[title="Terms of Use"]'),
  },
  {
    name: 'privacy',
    open: (page) => page.getByText('Privacy Policy', { exact: true }).click(),
    shown: (page) => page.locator('iframe[title="Privacy Policy"]'),
  },
  {
    name: 'forgotten-password',
    open: (page) => page.getByText('Forgot password?').click(),
    shown: (page) => page.getByText('Forgot Password', { exact: true }),
  },
];

const settingsScreens: PushedScreen[] = [
  {
    name: 'account',
    open: (page) => settingsRow(page, 'Account').click(),
    shown: (page) => page.getByTestId('AccountPage'),
  },
  {
    name: 'faq',
    open: (page) => settingsRow(page, 'FAQ').click(),
    shown: (page) => page.getByTestId('FAQPage'),
  },
  {
    name: 'notifications',
    open: (page) => page.getByRole('button', { name: 'Notifications', exact: true }).click(),
    shown: (page) => page.getByTestId('NotificationScreen'),
  },
];

const memberDays: PushedScreen = {
  name: 'member-days',
  open: async (page) => {
    await page.getByRole('tab', { name: 'Members' }).click();
    await page.getByTestId('paged-list-row').first().click();
  },
  shown: (page) => page.getByTestId('RedeemPage'),
};

test('Escape closes each screen pushed over the sign-in screen, as Android’s back button does', async ({
  page,
}) => {
  await openSignIn(page);
  for (const screen of signedOutScreens) {
    await expectClosedBy(page, screen, signInScreen(page), escape, `escape-${screen.name}`);
  }
  // On the first screen there is nothing left to close.
  await escape(page);
  await expect(signInScreen(page)).toBeVisible();
});

test('Escape closes the screens pushed over the dashboard: account, FAQ, notifications, a member’s days', async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  for (const screen of settingsScreens) {
    await expectClosedBy(page, screen, dashboard(page), escape, `escape-${screen.name}`);
  }
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expectClosedBy(page, memberDays, dashboard(page), escape, 'escape-member-days');
});

test('Escape in a focused text field closes the dialog, then the screen', async ({ page }) => {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'QR Code' }).click();
  // This browser has no camera, or no permission for it: the tab says so, and a refusal's snack bar slides
  // over "Enter code" for a second, where a tap would land on the snack bar. Wait until it has gone.
  await expect(page.getByText("You can still enter the member's code.")).toBeVisible();
  await expect(page.getByText('No Permission', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Enter code', exact: true }).click();
  const code = page.getByRole('textbox', { name: "Member's code" });
  await expect(code).toBeFocused();
  await page.keyboard.type('ABC');
  await escape(page);
  await expect(code).toHaveCount(0);
  await expect(page.getByLabel('QR code scanner')).toBeVisible();

  // The same in a screen's own field: the account screen closes from its focused field.
  await page.goto('/');
  await openSettings(page);
  await settingsRow(page, 'Account').click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const firstName = page.getByRole('textbox', { name: 'First Name', exact: true });
  await firstName.click();
  await expect(firstName).toBeFocused();
  await escape(page);
  await expect(page.getByTestId('AccountPage')).toHaveCount(0);
  await expect(settingsRow(page, 'Account')).toBeVisible();
});

test('the browser’s Back goes back inside the app and leaves it only from the first screen', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openSignIn(page);
  const back = (shown: Page) => shown.goBack();
  for (const screen of signedOutScreens) {
    await expectClosedBy(page, screen, signInScreen(page), back);
  }
  // Two screens deep, then back one at a time.
  await page.getByText('Forgot password?').click();
  await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(signInScreen(page)).toBeVisible();

  // A dialog takes the Back first, as it takes Android's back button; the screen stays.
  await openDashboardSignedIn(page);
  await openSettings(page);
  await settingsRow(page, 'Account').click();
  await expect(page.getByTestId('AccountPage')).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('button', { name: 'Restaurant photo' }).click();
  const choose = page.getByRole('button', { name: 'Choose Photo', exact: true });
  await expect(choose).toBeVisible();
  await page.goBack();
  await expect(choose).toHaveCount(0);
  await expect(page.getByTestId('AccountPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('AccountPage')).toHaveCount(0);
  await expect(settingsRow(page, 'Account')).toBeVisible();

  // Signing out leaves the sign-in screen alone in the stack, and Back from it leaves the app.
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(signInScreen(page)).toBeVisible();
  expect(await routeStackOf(signInScreen(page))).toEqual(['/LoginScreen']);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the browser’s Back on the dashboard after sign-in warns first, as Android’s back button does', async ({
  page,
}) => {
  await openActivityHub(page);
  await expectClosedBy(page, memberDays, dashboard(page), (shown) => shown.goBack());
  await page.goBack();
  await expect(page.getByText('Press back again to exit app.')).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
});

test('taps on the sign-in and account screens raise no error in the page', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('textbox', { name: 'Email', exact: true }).click();
  await page.mouse.click(20, 120);
  await page.getByRole('textbox', { name: 'Password', exact: true }).click();
  await page.getByRole('textbox', { name: 'Password', exact: true }).click();
  await page.mouse.click(20, 120);
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).not.toBeFocused();

  await openDashboardSignedIn(page);
  await openSettings(page);
  await settingsRow(page, 'Account').click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const firstName = page.getByRole('textbox', { name: 'First Name', exact: true });
  await firstName.click();
  await firstName.click();
  await expect(firstName).toBeFocused();
  await page.getByText('Restaurant Code', { exact: true }).click();
  await expect(firstName).not.toBeFocused();
  // The page-error check of every test (support/test.ts) fails this one on any error thrown above.
});
