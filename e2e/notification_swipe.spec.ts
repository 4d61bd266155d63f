/*
 * Drags notification rows to the left with a mouse and with touch events, and checks that each
 * stops open at the width of its action however coarse the movement. It also checks the styles
 * that keep the browser from taking a sideways swipe for itself.
 */
import { type Page } from '@playwright/test';

import { openDashboardSignedIn, resetDemoData } from './support/demo';
import { expect, test } from './support/test';

// Gives the browser context touch support, which the finger drags need.
test.use({ hasTouch: true });

test.beforeEach(({ request }) => resetDemoData(request));

const rows = (page: Page) => page.getByTestId('paged-list-row');

async function openNotifications(page: Page): Promise<void> {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** The part of a row that a swipe moves over its action. */
const movingPart = (page: Page, index: number) =>
  rows(page).nth(index).locator('[style*="translate"]').first();

/** How far the row's content has been moved to the left, in pixels. */
async function rowShift(page: Page, index: number): Promise<number> {
  // The row stays in place while its content moves, so the difference is the shift: a row at 0
  // with content at -94 gives 94. Content moved to the right would give a negative number.
  const row = rows(page).nth(index);
  const rowBox = (await row.boundingBox())!;
  const content = (await movingPart(page, index).boundingBox())!;
  return Math.round(rowBox.x - content.x);
}

type Drag = (page: Page, y: number, step: number) => Promise<void>;

const mouseDrag: Drag = async (page, y, step) => {
  await page.mouse.move(330, y);
  await page.mouse.down();
  // The loop stops short of 150 and a last move lands there exactly, so every step size covers 180
  // pixels. Step 60 moves to 270, 210 and 150; step 180 skips the loop and makes one single jump.
  for (let x = 330 - step; x > 150; x -= step) await page.mouse.move(x, y);
  await page.mouse.move(150, y);
  await page.mouse.up();
};

const touchDrag: Drag = async (page, y, step) => {
  // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list of points, because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 330);
  for (let x = 330 - step; x > 150; x -= step) await touch('touchMove', x);
  await touch('touchMove', 150);
  await touch('touchEnd', 150);
  await cdp.detach();
};

for (const [pointer, drag] of [
  ['mouse', mouseDrag],
  ['finger', touchDrag],
] as const) {
  test(`a ${pointer} drag to the left opens a notification row at every step size`, async ({
    page,
  }) => {
    await openNotifications(page);
    // Each step size takes a row of its own, so none starts half open. At least seven rows must be
    // loaded and within the window, since the drag goes to screen coordinates.
    const steps = [2, 5, 9, 17, 30, 60, 180];
    // The action takes a quarter of the row: a width of 375 gives 93.75, compared as 94.
    const actionWidth = (await rows(page).first().boundingBox())!.width / 4;
    for (const [index, step] of steps.entries()) {
      const box = (await rows(page).nth(index).boundingBox())!;
      await drag(page, box.y + box.height / 2, step);
      await expect
        .poll(() => rowShift(page, index), { message: `step ${step}` })
        .toBe(Math.round(actionWidth));
    }
    // No drag counted as a tap on its row.
    await expect(page.getByTestId('NotificationScreen')).toBeVisible();
  });
}

test('a sideways swipe is the row’s, never the browser’s back or forward gesture', async ({
  page,
}) => {
  await openNotifications(page);
  // With pan-y the browser handles vertical scrolling alone and leaves sideways movement to the
  // row.
  expect(
    await movingPart(page, 0).evaluate((element) => getComputedStyle(element).touchAction),
  ).toBe('pan-y');
  for (const element of ['html', 'body']) {
    expect(
      await page.locator(element).evaluate((node) => getComputedStyle(node).overscrollBehaviorX),
    ).toBe('none');
  }
});
