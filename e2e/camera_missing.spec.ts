import { resetDemoData } from './support/demo';
import { expectCameraExplained, openQrTab } from './support/qr_tab';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => resetDemoData(request));

test.use({ permissions: ['camera'] });

test('a computer without a camera is told apart from a refusal', async ({ page }) => {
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
  await expectCameraExplained(page, 'This device has no camera to scan QR codes.');
});
