/*
 * Checks the lists of the activity hub both by what they show and by what they ask the backend
 * for: paging by scrolling, searching, and the drill-downs from a member or a past day to a
 * summary. The paging test reads the expected order straight from the backend and compares the
 * screen with it. Tests that check a request start watching for it before the scroll or key press
 * that causes it, and await it afterwards.
 */
import { type Page } from '@playwright/test';

import { backendPage, openActivityHub, resetDemoData, scrollListToEnd } from './support/demo';
import { expect, test } from './support/test';

test.beforeEach(({ request }) => resetDemoData(request));

/** The title in the app bar of the top screen; the screens below stay in the page. */
const appBarTitle = (page: Page, title: string) =>
  page.getByRole('heading').getByText(title, { exact: true }).last();
const rows = (page: Page) => page.getByTestId('paged-list-row');
/**
 * Matches on the path and on the page number in the JSON body, since the pages of a list share one
 * URL. Call it before the action and await it after, because it sees just the requests sent from
 * then on.
 */
const pageAsked = (page: Page, path: string, number: number) =>
  page.waitForRequest(
    (request) =>
      request.url().endsWith(`/api/${path}`) &&
      (request.postDataJSON() as { page: number }).page === number,
  );

type Member = { _id: string; userDetails: { first_name: string; last_name: string }[] };

test('members activity pages to its end by scrolling and searches from page 1', async ({
  page,
  request,
}) => {
  // A limit of 100 gets the whole list in one reply as long as totalCount is no higher, which
  // makes the last entry the true end of the list.
  const all = (await backendPage(request, 'memberActivityDetails', { page: 1, limit: 100 })) as {
    totalCount: number;
    order: Member[];
  };
  // More than 30 members means at least four pages of 10: 31 gives Math.ceil(3.1) = 4, so the loop
  // below waits for pages 2, 3 and 4.
  expect(all.totalCount).toBeGreaterThan(30);
  await openActivityHub(page);
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(page.getByText(`Member ID : ${all.order[0]._id}`)).toBeVisible();

  const pages = Math.ceil(all.totalCount / 10);
  for (let number = 2; number <= pages; number += 1) {
    const asked = pageAsked(page, 'memberActivityDetails', number);
    await scrollListToEnd(page);
    await asked;
  }
  const last = all.order[all.order.length - 1];
  await scrollListToEnd(page);
  await expect(page.getByText(`Member ID : ${last._id}`)).toBeVisible();

  const wanted = all.order[3].userDetails[0];
  const search = page.getByPlaceholder('Search activity...');
  // The page 1 request made on opening the tab is past and cannot match, so this one comes from
  // the search.
  const restarted = pageAsked(page, 'memberActivityDetails', 1);
  // The spaces around the name must not reach the backend, which the exact body below checks.
  await search.fill(`  ${wanted.last_name} `);
  await search.press('Enter');
  expect((await restarted).postDataJSON()).toEqual({
    page: 1,
    limit: 10,
    search: wanted.last_name,
  });
  await expect(page.getByText(`${wanted.first_name} ${wanted.last_name}`).first()).toBeVisible();
  // The last member drops out of the results unless the surname happens to be the searched one, in
  // which case the row stays.
  await expect(page.getByText(`Member ID : ${last._id}`)).toHaveCount(
    last.userDetails[0].last_name === wanted.last_name ? 1 : 0,
  );
});

test('text typed in the search but not submitted is not sent with the next page', async ({
  page,
}) => {
  await openActivityHub(page);
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(rows(page).first()).toBeVisible();
  await page.getByPlaceholder('Search activity...').fill('Smith');
  const next = pageAsked(page, 'memberActivityDetails', 2);
  await scrollListToEnd(page);
  expect((await next).postDataJSON()).toEqual({ page: 2, limit: 10, search: '' });
});

test('a list covered by a drill-down asks for no page of its own', async ({ page }) => {
  await openActivityHub(page);
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(rows(page).first()).toBeVisible();
  const laterPages: number[] = [];
  // The first page is on screen by now. A later page asked for from here on is recorded, also
  // during the pauses below.
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/memberActivityDetails')) return;
    const { page: number } = request.postDataJSON() as { page: number };
    if (number > 1) laterPages.push(number);
  });
  // A scroll that comes to rest short of the end, then a row opens the member's days over the list.
  await page
    .getByTestId('paged-list')
    .first()
    .evaluate((element) => {
      element.scrollTop = 40;
    });
  await page.waitForTimeout(400);
  await rows(page).first().click();
  await expect(page.getByTestId('RedeemPage')).toBeVisible();
  // Well past the pause after which the browser build takes a scroll for ended.
  await page.waitForTimeout(800);
  expect(laterPages).toEqual([]);
});

test("a member's days open the summary of a day", async ({ page }) => {
  await openActivityHub(page);
  await page.getByRole('tab', { name: 'Members' }).click();
  const first = rows(page).first();
  const memberId = ((await first.getByText(/^Member ID : /).textContent()) ?? '').replace(
    'Member ID : ',
    '',
  );
  await first.click();
  await expect(appBarTitle(page, `Member ID : ${memberId}`)).toBeVisible();
  const day = page.getByTestId('RedeemPage').getByTestId('paged-list-row').first();
  // Matches a short date such as "Mar 7" and no longer text in the row.
  const dayTitle = (await day.getByText(/^[A-Z][a-z]{2} \d{1,2}$/).textContent()) ?? '';
  await day.click();
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toBeVisible();
  await expect(summary.getByText(/^\d+ bottles?$/)).toBeVisible();
  await expect(summary.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(appBarTitle(page, dayTitle)).toBeVisible();
});

test('past days: later pages above, a day opens its members and a member the summary', async ({
  page,
}) => {
  await openActivityHub(page);
  await page.getByRole('tab', { name: 'Past' }).click();
  await expect(rows(page).first()).toBeVisible();
  const firstTop = await rows(page).first().textContent();
  const asked = pageAsked(page, 'restaurantActivityDetails', 2);
  await scrollListToEnd(page);
  await asked;
  // The second page's days are older and come first.
  await expect(rows(page).first()).not.toHaveText(firstTop ?? '');
  await page.getByTestId('paged-list').evaluate((element) => {
    element.scrollTop = 0;
  });

  // The locator is resolved afresh, so this is now the first day of the second page and not the
  // one read above.
  const day = rows(page).first();
  const dayTitle = (await day.getByText(/^[A-Z][a-z]{2} \d{1,2}$/).textContent()) ?? '';
  await day.click();
  await expect(page.getByTestId('ActivityMemberList')).toBeVisible();
  await expect(appBarTitle(page, dayTitle)).toBeVisible();
  const member = page.getByRole('button').filter({ hasText: 'Member ID: ' }).first();
  const name = (await member.locator('div[dir="auto"]').first().textContent()) ?? '';
  await member.click();
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toBeVisible();
  await expect(summary.getByText(name, { exact: true })).toBeVisible();
});
