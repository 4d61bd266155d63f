import { type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './support/chromium';
import { openDashboardSignedIn, resetDemoData } from './support/demo';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => resetDemoData(request));

async function openQrTab(page: Page): Promise<void> {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'QR Code' }).click();
  await expect(page.getByLabel('QR code scanner')).toBeVisible();
}

/** The QR tab without a camera picture: it says why, and typing the code stays in reach. */
async function expectExplained(page: Page, reason: string): Promise<void> {
  await expect(page.getByText(reason)).toBeVisible();
  await expect(page.getByText("You can still enter the member's code.")).toBeVisible();
  await expect(page.getByTestId('qr-cut-out')).toHaveCount(0);
  await page.getByRole('button', { name: 'Enter code' }).click();
  await expect(page.getByRole('textbox', { name: "Member's code" })).toBeFocused();
}

test.describe('a camera the browser refuses', () => {
  // A camera is there, but the page is not given it (no permission granted, no fake question answered).
  test.use({
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--use-fake-device-for-media-stream'],
    },
  });

  test('is explained, offers to ask again, and the code can be typed', async ({ page }) => {
    await openQrTab(page);
    await expect(page.getByRole('button', { name: 'Allow camera' })).toBeVisible();
    await expectExplained(page, 'The camera is not allowed, so QR codes cannot be scanned.');
  });
});

test.describe('a computer without a camera', () => {
  test.use({ permissions: ['camera'] });

  test('is told apart from a refusal', async ({ page }) => {
    // Chromium without its fake device lists no camera on this machine; a machine with one has nothing to show here.
    await page.goto('/');
    const cameras = await page.evaluate(async () =>
      (await navigator.mediaDevices.enumerateDevices()).filter(
        (device) => device.kind === 'videoinput',
      ),
    );
    test.skip(cameras.length > 0, 'this machine has a camera');
    await openQrTab(page);
    await expect(page.getByRole('button', { name: 'Allow camera' })).toHaveCount(0);
    await expectExplained(page, 'This device has no camera to scan QR codes.');
  });
});
