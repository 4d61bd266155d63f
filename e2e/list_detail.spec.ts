/*
 * Checks the wide layout, where a list stays beside the detail of the row chosen in it, and the
 * narrow one, where the detail stands alone. openMembers sets the window size, signs in and opens
 * the Members report; the tests choose a row there and find the list again as a named region
 * through pane. The row whose detail is open carries aria-current, which is how the tests tell
 * that list and detail agree. Going back, by browser, button or Escape, must undo one screen at a
 * time.
 */
import type { Locator, Page } from '@playwright/test';

import { auditScreen } from './support/accessibility';
import { dashboard, demo, resetDemoData, signIn } from './support/demo';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => resetDemoData(request));

/**
 * The two sizes lie on either side of the width at which the list appears beside a detail: the
 * tests expect it at 1024 and not at 375.
 */
const tablet = { width: 1024, height: 768 };
const phone = { width: 375, height: 812 };

/** The list that stands beside the detail of one of its rows. */
const pane = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The word "Redeemed" tells report rows from other buttons in the same container, and serves for
 * the lists of members and of days alike.
 */
const rowsOf = (list: Locator) => list.getByRole('button').filter({ hasText: 'Redeemed' });
const currentRow = (list: Locator) => list.locator('[aria-current="true"]');
/**
 * The last heading in document order is taken, because a banner may hold more than one while
 * screens are stacked.
 */
const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading').last();

async function openMembers(page: Page, window: { width: number; height: number }) {
  // Sized before the page loads, so the first layout is already the wanted one; changing the size
  // of a running app has its own test.
  await page.setViewportSize(window);
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** The requests for report data that the page sends from now on. */
function reportRequests(page: Page): string[] {
  // The listener goes on filling this same array after the return, so callers compare it later. It
  // must be called once the earlier loads are over, or their requests are counted too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v2/')) sent.push(new URL(request.url()).pathname);
  });
  return sent;
}

test("on a tablet a member's days stand beside the members, and a day's summary beside the days; Back walks one screen at a time", async ({
  page,
}, testInfo) => {
  await openMembers(page, tablet);
  const members = rowsOf(page.getByTestId('MemberActivityPage'));
  // The row's label begins with the name and a comma, so the part before the first comma is the
  // name. The patterns below keep the comma, so that "Ann" does not match a row for "Anna".
  const firstName = (await members.nth(0).getAttribute('aria-label'))!.split(',')[0];
  const secondName = (await members.nth(1).getAttribute('aria-label'))!.split(',')[0];
  await members.nth(0).click();

  const memberPane = pane(page, 'Members Activity');
  const days = page.getByTestId('RedeemPage');
  await expect(days).toBeVisible();
  await expect(memberPane).toBeVisible();
  await expect(currentRow(memberPane)).toHaveCount(1);
  await expect(currentRow(memberPane)).toHaveAttribute('aria-label', new RegExp(`^${firstName},`));
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('member-days-beside-members.png') });
  await auditScreen(page, "a member's days beside the members");

  // Another member chosen beside the days takes the place of the first: still one screen above the dashboard.
  const firstTitle = await appBarTitle(page).textContent();
  await rowsOf(memberPane).nth(1).click();
  await expect(currentRow(memberPane)).toHaveAttribute('aria-label', new RegExp(`^${secondName},`));
  await expect(appBarTitle(page)).not.toHaveText(firstTitle!);
  await expect(page.getByLabel('Loading')).toHaveCount(0);

  await rowsOf(days).first().click();
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toBeVisible();
  const dayPane = page.getByRole('region', { name: /^Member ID/ });
  await expect(dayPane).toBeVisible();
  // The days have moved from the detail to the list side, so the members no longer show: two
  // levels are in sight at a time, not three.
  await expect(memberPane).toHaveCount(0);
  await expect(currentRow(dayPane)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('summary-beside-days.png') });
  await auditScreen(page, "a day's summary beside the days");

  await page.goBack();
  await expect(summary).toHaveCount(0);
  await expect(days).toBeVisible();
  await expect(currentRow(memberPane)).toHaveAttribute('aria-label', new RegExp(`^${secondName},`));
  // This second step proves that the second member replaced the first. Had it been put on top,
  // going back here would show the first member's days instead of the report.
  await page.goBack();
  await expect(page.getByTestId('MemberActivityPage')).toBeVisible();
  await expect(memberPane).toHaveCount(0);
});

test("on a tablet a past day's members stand beside the days, and a redemption beside the members", async ({
  page,
}, testInfo) => {
  await openMembers(page, tablet);
  await page.getByRole('tab', { name: 'Past' }).click();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await rowsOf(page.getByTestId('PastActivityPage')).first().click();
  const dayPane = pane(page, 'Past Activity');
  await expect(page.getByTestId('ActivityMemberList')).toBeVisible();
  await expect(currentRow(dayPane)).toHaveCount(1);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('past-members-beside-days.png') });

  // Read before the redemption opens: the members' list then stands at the side under this title,
  // which varies with the day.
  const dayTitle = (await appBarTitle(page).textContent())!;
  await page.getByTestId('ActivityMemberList').getByRole('button').first().click();
  await expect(page.getByLabel('Summary', { exact: true })).toBeVisible();
  const membersPane = pane(page, dayTitle);
  await expect(currentRow(membersPane)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('past-summary-beside-members.png') });
  await auditScreen(page, "a past redemption beside the day's members");

  // Uses the app's own Back button, where the test above goes back through the browser.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('ActivityMemberList')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('PastActivityPage')).toBeVisible();
});

test('the list beside a detail shows the rows the list showed when one was chosen', async ({
  page,
}) => {
  await openMembers(page, tablet);
  const list = page.getByTestId('MemberActivityPage').getByTestId('paged-list');
  await list.evaluate((element) => {
    element.scrollTop = 300;
  });
  // Past the pause after which the browser build takes a scroll for ended.
  await page.waitForTimeout(400);
  // The browser limits scrollTop to what the list allows, so the value is read back rather than
  // taken to be 300. A list too short to scroll would give 0 and prove nothing, hence the check
  // below.
  const scrolled = await list.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  // The sixth row should already be in view at this offset. Playwright scrolls a row into view
  // before it clicks, and that would move the list away from the value just read.
  await rowsOf(page.getByTestId('MemberActivityPage')).nth(5).click();
  const memberPane = pane(page, 'Members Activity');
  // This check retries until the list beside the detail has settled; the scrollTop read after it
  // is taken just once.
  await expect(currentRow(memberPane)).toBeInViewport();
  expect(await memberPane.getByTestId('paged-list').evaluate((element) => element.scrollTop)).toBe(
    scrolled,
  );
});

test('a row chosen with the keyboard beside its detail keeps the focus; Escape goes back one screen', async ({
  page,
}) => {
  await openMembers(page, tablet);
  await rowsOf(page.getByTestId('MemberActivityPage')).first().click();
  const memberPane = pane(page, 'Members Activity');
  await expect(currentRow(memberPane)).toHaveCount(1);
  await expect(page.getByLabel('Loading')).toHaveCount(0);

  const first = rowsOf(memberPane).first();
  await first.focus();
  await page.keyboard.press('Tab');
  const second = rowsOf(memberPane).nth(1);
  // One Tab leads from the first row to the second, so each row is a single Tab stop.
  await expect(second).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(second).toHaveAttribute('aria-current', 'true');
  // Checked after aria-current has moved, when the new detail has been chosen: opening it must not
  // draw the focus away from the list.
  await expect(second).toBeFocused();
  // Escape is the back action: one screen, to the report.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('MemberActivityPage')).toBeVisible();
  await expect(memberPane).toHaveCount(0);
});

test('turning the window keeps the detail and what the list showed, and asks for nothing again', async ({
  page,
}) => {
  await openMembers(page, phone);
  await rowsOf(page.getByTestId('MemberActivityPage')).first().click();
  const days = page.getByTestId('RedeemPage');
  await expect(days).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await rowsOf(days).first().click();
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toBeVisible();
  const dayPane = page.getByRole('region', { name: /^Member ID/ });
  await expect(dayPane).toHaveCount(0);

  // Listening starts only after the summary shows, so whatever is recorded comes from changing the
  // window.
  const sent = reportRequests(page);
  await page.setViewportSize(tablet);
  await expect(dayPane).toBeVisible();
  // The list was never beside this detail before the turn, yet it must mark the row that was
  // chosen on the narrow screen.
  await expect(currentRow(dayPane)).toHaveCount(1);
  await expect(summary).toBeVisible();
  await page.setViewportSize(phone);
  await expect(dayPane).toHaveCount(0);
  await expect(summary).toBeVisible();
  // Both turns are over by now, so an empty array means that the list and the detail were drawn
  // from data already held.
  expect(sent).toEqual([]);
});
