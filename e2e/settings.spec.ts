import { expect, test, type Page } from '@playwright/test';

import { openSettings, settingsRow, signInAsDemo } from './session';

// A one-pixel PNG picture.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  const reset = await request.post('/demo/reset');
  expect(reset.ok()).toBe(true);
});

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function openAccount(page: Page): Promise<void> {
  await settingsRow(page, 'Account').click();
  await expect(page.getByLabel('AccountPage', { exact: true })).toBeVisible();
}

test('the profile is edited and saved with a new photo, which is stored and shown', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openSettings(page);
  await openAccount(page);
  await expect(field(page, 'Phone Number')).toHaveValue('(202) 555-0143');
  await expect(field(page, 'First Name')).not.toBeEditable();

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(field(page, 'First Name')).toBeEditable();
  await expect(field(page, 'Email')).not.toBeEditable();
  await field(page, 'First Name').fill('Giulia');
  await field(page, 'Company').fill('Vellora Wine Bar Ltd');

  await page.getByRole('button', { name: 'Restaurant photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Photo', exact: true }).click();
  await (await chooser).setFiles({ name: 'bar.png', mimeType: 'image/png', buffer: photo });
  await expect(
    page.getByRole('button', { name: 'Restaurant photo' }).locator('img'),
  ).toHaveAttribute('src', /^blob:/);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByLabel('AccountPage', { exact: true })).toHaveCount(0);
  await openAccount(page);
  await expect(field(page, 'First Name')).toHaveValue('Giulia');
  await expect(field(page, 'Company')).toHaveValue('Vellora Wine Bar Ltd');
  await expect(field(page, 'Phone Number')).toHaveValue('(202) 555-0143');
  const shown = page.getByRole('button', { name: 'Restaurant photo' }).locator('img').last();
  await expect(shown).toHaveAttribute('src', /\/uploads\/restaurants\/[a-f0-9]{32}\.png$/);
  const stored = await page.request.get((await shown.getAttribute('src'))!);
  expect(stored.ok()).toBe(true);
  expect(Buffer.from(await stored.body())).toEqual(photo);

  // Stored, not only shown: a new start of the app reads it back.
  await page.reload();
  await openSettings(page);
  await openAccount(page);
  await expect(field(page, 'First Name')).toHaveValue('Giulia');
});

for (const [entry, title, text] of [
  ['How it Works', 'How it Works', 'How Vellora works'],
  ['Terms of Use', 'Terms of Use', 'Terms of Use for partner restaurants'],
  ['Privacy Policy', 'Privacy Policy', 'This policy explains which personal data'],
] as const) {
  test(`"${entry}" opens its content page under "${title}"`, async ({ page }) => {
    await signInAsDemo(page);
    await openSettings(page);
    await settingsRow(page, entry).click();
    await expect(page.getByRole('heading', { name: `Back ${title}`, exact: true })).toBeVisible();
    const frame = page.frameLocator(`iframe[title="${title}"]`);
    await expect(frame.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(settingsRow(page, entry)).toBeVisible();
  });
}

test('FAQ entries open and close, several at once', async ({ page }) => {
  await signInAsDemo(page);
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
  await first.click();
  await expect(firstAnswer).toHaveCount(0);
  await expect(secondAnswer).toBeVisible();
});

test('signing out asks first, then leaves only the sign-in screen, also after a reload', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Are you sure want to sign out?')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Are you sure want to sign out?')).toHaveCount(0);
  await expect(page.getByLabel('SettingsPage', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByLabel('DashboardPage', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByLabel('DashboardPage', { exact: true })).toHaveCount(0);
});
