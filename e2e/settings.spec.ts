/*
 * Exercises the Settings tab and what opens from it: the account form with its photo, the content
 * pages, the FAQ and signing out. Tests that change something look past the screen as well, by a
 * reload or by fetching the stored file, so that a value merely held in the page does not pass.
 * The helpers build locators that are looked up afresh at each use, which lets the same one serve
 * before and after the screen changes. Demo data is reset before each test, since profile edits
 * are stored.
 */
import { type Page } from '@playwright/test';

import { openDashboardSignedIn, openSettings, resetDemoData, settingsRow } from './support/demo';
import { pngSize, solidPng } from './support/png';
import { expect, test } from './support/test';

/**
 * At 40 by 30 pixels it lies well within the 600 by 600 limit, so the stored file can be compared
 * byte for byte with this buffer.
 */
const photo = solidPng(40, 30, [120, 20, 60]);

test.beforeEach(({ request }) => resetDemoData(request));

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function openAccount(page: Page): Promise<void> {
  await settingsRow(page, 'Account').click();
  await expect(page.getByTestId('AccountPage')).toBeVisible();
}

const photoCircle = (page: Page) => page.getByRole('button', { name: 'Restaurant photo' });

async function choosePhoto(page: Page, name: string, buffer: Buffer): Promise<void> {
  await photoCircle(page).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards;
  // started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Photo', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  // A blob: source is the page's own preview of the chosen file, not yet the stored picture.
  await expect(photoCircle(page).locator('img').last()).toHaveAttribute('src', /^blob:/);
}

/** The stored picture that the circle shows. */
async function shownPhoto(page: Page): Promise<Buffer> {
  const shown = photoCircle(page).locator('img').last();
  // Waiting for the upload path keeps the local blob: preview from being fetched in place of the
  // stored file. The name has to be 32 hexadecimal digits with a .png ending.
  await expect(shown).toHaveAttribute('src', /\/uploads\/restaurants\/[a-f0-9]{32}\.png$/);
  const stored = await page.request.get((await shown.getAttribute('src'))!);
  expect(stored.ok()).toBe(true);
  return Buffer.from(await stored.body());
}

test('the profile is edited and saved with a new photo, which is stored and shown', async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  await openAccount(page);
  await expect(field(page, 'Phone Number')).toHaveValue('(202) 555-0143');
  await expect(field(page, 'First Name')).not.toBeEditable();

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(field(page, 'First Name')).toBeEditable();
  await expect(field(page, 'Email')).not.toBeEditable();
  await field(page, 'First Name').fill('Giulia');
  await field(page, 'Company').fill('Vellora Wine Bar Ltd');

  await choosePhoto(page, 'bar.png', photo);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Saving closes the account screen; waiting for that keeps the next step from reading the values
  // of the old form.
  await expect(page.getByTestId('AccountPage')).toHaveCount(0);
  await openAccount(page);
  await expect(field(page, 'First Name')).toHaveValue('Giulia');
  await expect(field(page, 'Company')).toHaveValue('Vellora Wine Bar Ltd');
  await expect(field(page, 'Phone Number')).toHaveValue('(202) 555-0143');
  // A picture within 600 by 600 goes as it was chosen.
  expect(await shownPhoto(page)).toEqual(photo);

  // Stored, not only shown: a new start of the app reads it back.
  await page.reload();
  await openSettings(page);
  await openAccount(page);
  await expect(field(page, 'First Name')).toHaveValue('Giulia');
});

test('a large photo is scaled down to fit 600 by 600 before it is sent', async ({ page }) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  await openAccount(page);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await choosePhoto(page, 'wide.png', solidPng(1500, 900, [10, 90, 40]));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('AccountPage')).toHaveCount(0);
  await openAccount(page);
  // The longer side sets the scale: 600 / 1500 = 0.4, and 900 * 0.4 = 360, so the proportions are
  // kept.
  expect(pngSize(await shownPhoto(page))).toEqual({ width: 600, height: 360 });
});

test('the sign-in screen opens the real terms and privacy pages', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Privacy Policy', { exact: true }).click();
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(frame.getByText('This policy explains which personal data')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Terms of Services', { exact: true }).click();
  await expect(
    page.frameLocator('iframe[title="Terms of Use"]').getByText('Terms of Use for partner'),
  ).toBeVisible();
});

test('a content page runs sandboxed: no access to the app, its storage or its navigation', async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  await settingsRow(page, 'Terms of Use').click();
  const iframe = page.locator('iframe[title="Terms of Use"]');
  // The list lacks allow-same-origin, which gives the page an opaque origin: that is what blocks
  // the storage and the parent document below. Without allow-top-navigation it cannot send the app
  // to another address either.
  await expect(iframe).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-popups allow-popups-to-escape-sandbox',
  );
  await expect(page.frameLocator('iframe[title="Terms of Use"]').locator('h2')).toBeVisible();
  // The main frame is the app itself, so the first other frame is the content page. It is looked
  // up after its heading shows, when the frame is sure to exist.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  const reach = await frame.evaluate(() => {
    // Blocked access throws, so an attempt that returns at all counts as reached, whatever value
    // it read.
    const attempt = (read: () => unknown) => {
      try {
        read();
        return 'reached';
      } catch {
        return 'blocked';
      }
    };
    return {
      storage: attempt(() => window.localStorage.length),
      app: attempt(() => window.parent.document.title),
    };
  });
  expect(reach).toEqual({ storage: 'blocked', app: 'blocked' });
});

for (const [entry, title, text] of [
  ['How it Works', 'How it Works', 'How Vellora works'],
  ['Terms of Use', 'Terms of Use', 'Terms of Use for partner restaurants'],
  ['Privacy Policy', 'Privacy Policy', 'This policy explains which personal data'],
] as const) {
  test(`"${entry}" opens its content page under "${title}"`, async ({ page }) => {
    await openDashboardSignedIn(page);
    await openSettings(page);
    await settingsRow(page, entry).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // The iframe carries the same title as the heading, so one value finds both.
    const frame = page.frameLocator(`iframe[title="${title}"]`);
    await expect(frame.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(settingsRow(page, entry)).toBeVisible();
  });
}

test('FAQ entries open and close, several at once', async ({ page }) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  await settingsRow(page, 'FAQ').click();
  const first = page.getByRole('button', { name: 'How does a member redeem bottles' });
  const second = page.getByRole('button', { name: 'What happens if the same QR code' });
  const firstAnswer = page.getByText('The member opens the Vellora app');
  const secondAnswer = page.getByText('Every code can be redeemed once.');
  await expect(first).toBeVisible();
  await expect(firstAnswer).toHaveCount(0);

  await first.click();
  await second.click();
  await expect(firstAnswer).toBeVisible();
  await expect(secondAnswer).toBeVisible();
  // Closing the first entry must leave the second open. A list that keeps only one answer open at
  // a time would already have failed the two checks above.
  await first.click();
  await expect(firstAnswer).toHaveCount(0);
  await expect(secondAnswer).toBeVisible();
});

test('signing out asks first, then leaves only the sign-in screen, also after a reload', async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Are you sure want to sign out?')).toBeVisible();
  // Refusing must change nothing, so the closed question and the settings page are both checked
  // before signing out for real.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Are you sure want to sign out?')).toHaveCount(0);
  await expect(page.getByTestId('SettingsPage')).toBeVisible();

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByTestId('DashboardPage')).toHaveCount(0);
  // A reload starts the app from what it has stored, so a session left behind would bring the
  // dashboard back.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByTestId('DashboardPage')).toHaveCount(0);
});
