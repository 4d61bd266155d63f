import { chromiumArgs, chromiumPath } from './support/chromium';
import { resetDemoData } from './support/demo';
import { expectCameraExplained, openQrTab } from './support/qr_tab';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => resetDemoData(request));

// A camera is there, but the page is not given it (no permission granted, no fake question answered).
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream'],
  },
});

test('a camera the browser refuses is explained, offers to ask again, and the code can be typed', async ({
  page,
}) => {
  await openQrTab(page);
  await expect(page.getByRole('button', { name: 'Allow camera' })).toBeVisible();
  await expectCameraExplained(page, 'The camera is not allowed, so QR codes cannot be scanned.');
});
