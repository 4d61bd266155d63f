/*
 * Follows the notification list from its first page to its end, then clears one item and finally
 * all. What the page asks for and shows is compared with what the backend itself reports.
 */
import { type Page } from '@playwright/test';

import { backendPage, openDashboardSignedIn, resetDemoData, scrollListToEnd } from './support/demo';
import { expect, test } from './support/test';

test.beforeEach(({ request }) => resetDemoData(request));

const rows = (page: Page) => page.getByTestId('paged-list-row');
/**
 * The exact name keeps out the rows' own buttons, which are called "Clear" followed by a title.
 */
const clearAll = (page: Page) =>
  page.getByRole('banner').last().getByRole('button', { name: 'Clear', exact: true });

/** Drags a row from right to left, as a finger would, to reveal its action. */
async function swipeLeft(page: Page, title: string): Promise<void> {
  const box = (await page.getByText(title, { exact: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(330, y);
  await page.mouse.down();
  // Nineteen moves of 10 pixels, 16 ms apart, make a steady drag of about 0.3 seconds rather than
  // one jump.
  for (let x = 330; x >= 150; x -= 10) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('the notification list pages to 25 items, clears one and then all', async ({
  page,
  request,
}) => {
  // A limit of 100 brings all 25 items in one reply, so index 24 below is the last of them.
  const stored = (await backendPage(request, 'notificationList', { page: 1, limit: 100 })) as {
    totalCount: number;
    notifications: { data: { payload: { title: string; message: string } } }[];
  };
  expect(stored.totalCount).toBe(25);
  await openDashboardSignedIn(page);
  // Filled from before the list opens, so page 1 is included. The backendPage calls go through the
  // test's own request client and are not counted.
  const asked: number[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/notificationList')) {
      asked.push((sent.postDataJSON() as { page: number }).page);
    }
  });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByRole('heading').getByText('Notifications', { exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await expect(clearAll(page)).toBeVisible();

  // Ten rows may not fill the screen; then the list asks for page 2 by itself.
  while (asked.length < 3) {
    // Taken before the scroll, so a request sent at once still counts as new. At ten rows a page,
    // 25 items need three requests.
    const before = asked.length;
    await scrollListToEnd(page);
    await expect.poll(() => asked.length).toBeGreaterThan(before);
  }
  await expect(page.getByText(stored.notifications[24].data.payload.message)).toBeVisible();
  // One more scroll and half a second of waiting give a needless request for page 4 the chance to
  // show up.
  await scrollListToEnd(page);
  await page.waitForTimeout(500);
  expect(asked).toEqual([1, 2, 3]);

  const first = stored.notifications[0].data.payload.title;
  const firstMessage = stored.notifications[0].data.payload.message;
  // swipeLeft works with screen coordinates and does not scroll, so the first row has to be
  // brought back into view.
  await page.getByTestId('paged-list').evaluate((element) => {
    element.scrollTop = 0;
  });
  await swipeLeft(page, firstMessage);
  await rows(page)
    .filter({ hasText: firstMessage })
    .getByRole('button', { name: `Clear ${first}`, exact: true })
    .click();
  await expect(page.getByText(firstMessage, { exact: true })).toHaveCount(0);
  // Asks the backend again, to show that the item was removed there and not just taken off the
  // screen.
  const left = (await backendPage(request, 'notificationList', { page: 1, limit: 100 })) as {
    totalCount: number;
  };
  expect(left.totalCount).toBe(24);

  await clearAll(page).click();
  await expect(page.getByText('No Notifications Available')).toBeVisible();
  // With nothing left to clear, the button goes as well.
  await expect(clearAll(page)).toHaveCount(0);
});
