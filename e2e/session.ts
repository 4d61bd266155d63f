import { expect, type Page } from '@playwright/test';

export const demo = { email: 'demo@vellora.test', password: 'vellora-demo' };

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Signs the demo restaurant in from a fresh start of the app. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await signIn(page, demo.email, demo.password);
  await expect(page.getByLabel('DashboardPage', { exact: true })).toBeVisible();
}

/** Shows the dashboard's Settings tab. */
export async function openSettings(page: Page): Promise<void> {
  // The dashboard of this build opens on its Settings tab.
  await expect(page.getByLabel('SettingsPage', { exact: true })).toBeVisible();
}

/** A settings entry, by its text. */
export function settingsRow(page: Page, text: string) {
  return page.getByLabel('SettingsPage', { exact: true }).getByRole('button', {
    name: text,
    exact: true,
  });
}
