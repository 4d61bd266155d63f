import { expect, test } from './support/test';

test('the splash gives way to the sign-in screen at the design frame size', async ({ page }) => {
  // Holding the fonts back keeps the splash up long enough to be seen.
  await page.route('**/*.woff2', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // The fonts are fetched before the page's load event, so waiting for that event would wait the splash out.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('Splash')).toBeVisible();
  await expect(page).toHaveTitle('Vellora - Restaurant');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await expect(page.getByTestId('Splash')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
});
