import { type Page } from '@playwright/test';

import { openDashboardSignedIn } from './demo';
import { expect } from './test';

export async function openQrTab(page: Page): Promise<void> {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'QR Code' }).click();
  await expect(page.getByLabel('QR code scanner')).toBeVisible();
}

/** The QR tab without a camera picture: it says why, and typing the code stays in reach. */
export async function expectCameraExplained(page: Page, reason: string): Promise<void> {
  await expect(page.getByText(reason)).toBeVisible();
  await expect(page.getByText("You can still enter the member's code.")).toBeVisible();
  await expect(page.getByTestId('qr-cut-out')).toHaveCount(0);
  await page.getByRole('button', { name: 'Enter code' }).click();
  await expect(page.getByRole('textbox', { name: "Member's code" })).toBeFocused();
}
