/*
 * Walks the app through four window sizes, from a phone held upright to a desktop, and checks that
 * controls stay inside the window and do not lie over each other. The long walk-through measures
 * each screen with misplacedControls after the loading sign has gone, and saves a screenshot
 * beside it for a person to compare. The remaining tests cover what a single picture cannot show:
 * typed text, scroll offset and backend requests across a resize, the place of an acceptance's
 * summary, and keyboard movement along the side rail. Each test starts from reset demo data and
 * signs in by itself, so none depends on another having run.
 */
import type { Page, TestInfo } from '@playwright/test';

import { dashboard, demo, openSettings, resetDemoData, settingsRow, signIn } from './support/demo';
import { misplacedControls } from './support/safe_area';
import { expect, test } from './support/test';

// The acceptance test takes one request off the list and runs for two sizes, each expecting three
// at the start; without this reset the second run would begin with two.
test.beforeEach(async ({ request }) => resetDemoData(request));

/**
 * With zero insets, misplacedControls measures against the bare window edges, give or take half a
 * pixel: in a 375 wide window a right edge at 375.5 still passes, one at 376 does not.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The later tests pick sizes by position, such as windows[2] for the side rail, so new entries
 * belong at the end and the order must stay.
 */
const windows = [
  { label: 'phone-portrait', width: 375, height: 812 },
  { label: 'phone-landscape', width: 812, height: 375 },
  { label: 'tablet-landscape', width: 1024, height: 768 },
  { label: 'desktop', width: 1440, height: 900 },
] as const;

type Window = (typeof windows)[number];

/** The screenshot of what is shown, for a person to look at, and no control cut off or lying over another. */
async function expectWellPlaced(page: Page, window: Window, shot: string, testInfo: TestInfo) {
  // This wait retries, but the measurement below is taken once; measured too early, it would judge
  // the loading state instead of the finished screen.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`${window.label}-${shot}.png`) });
  const { inInsets, overlapping } = await misplacedControls(page, noInsets);
  // A swipe row's action waits under its row until the row is swiped aside.
  const swipeActions = /^Clear .* \/ |\/ Clear /;
  // An overlap is reported from both sides, as "Clear A / B" and as "B / Clear A", and the pattern
  // has one alternative for each. The shot's name is the failure message, which tells the screens
  // of one long test apart.
  expect(
    { inInsets, overlapping: overlapping.filter((pair) => !swipeActions.test(pair)) },
    shot,
  ).toEqual({ inInsets: [], overlapping: [] });
}

/** The app's drawing covers the whole window, not a column in its middle. */
async function expectAppFillsWindow(page: Page, window: Window) {
  const box = await dashboard(page).boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: window.width, height: window.height });
}

/** The dimming behind a dialog or sheet covers the whole window. */
async function expectBackdropCoversWindow(page: Page, window: Window) {
  const box = await page.getByTestId('dialog-barrier').last().boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: window.width, height: window.height });
}

/**
 * Screens below the shown one can stay in the document, so the last match is taken as the one on
 * top. The same holds for the Back button.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading').getByText(title, { exact: true }).last();

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

// The tests are registered while the file loads, one for each size, with titles such as
// "phone-portrait (375x812): every screen fits the window".
for (const window of windows) {
  test(`${window.label} (${window.width}x${window.height}): every screen fits the window`, async ({
    page,
  }, testInfo) => {
    // One test visits every screen in turn, which needs more than Playwright's usual limit of 30
    // seconds.
    test.setTimeout(120_000);
    // Set before the page opens, so that the first layout already happens at the tested size.
    await page.setViewportSize({ width: window.width, height: window.height });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expectWellPlaced(page, window, 'sign-in', testInfo);
    await page.getByRole('link', { name: 'Forgot password?', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
    await expectWellPlaced(page, window, 'forgot-password', testInfo);
    await back(page);

    await signIn(page, demo.email, demo.password);
    await expect(dashboard(page)).toBeVisible();
    await expectAppFillsWindow(page, window);

    // The activity hub, each segment, and the drill-downs.
    for (const segment of ['Daily', 'Members', 'Past']) {
      await page.getByRole('tab', { name: segment }).click();
      await expectWellPlaced(page, window, `activity-${segment}`, testInfo);
    }
    // The loop above ended on Past, so the members list has to be shown again before a row is
    // opened.
    await page.getByRole('tab', { name: 'Members' }).click();
    await page.getByTestId('paged-list-row').first().click();
    const days = page.getByTestId('RedeemPage');
    await expect(days).toBeVisible();
    await expectWellPlaced(page, window, 'member-days', testInfo);
    // Looked up inside the days screen, because the members list beneath it uses the same row test
    // id and a search of the whole page could find that one first.
    await days.getByTestId('paged-list-row').first().click();
    await expect(page.getByLabel('Summary', { exact: true })).toBeVisible();
    await expectWellPlaced(page, window, 'day-summary', testInfo);
    // Two steps down need two steps back: from the summary to the days, then from the days to the
    // hub.
    await back(page);
    await back(page);

    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByTestId('paged-list-row').first().click();
    await expect(page.getByTestId('ActivityMemberList')).toBeVisible();
    await expectWellPlaced(page, window, 'past-day-members', testInfo);
    await page.getByRole('button').filter({ hasText: 'Member ID: ' }).first().click();
    await expect(page.getByLabel('Summary', { exact: true })).toBeVisible();
    await expectWellPlaced(page, window, 'past-summary', testInfo);
    await back(page);
    await back(page);

    for (const tab of ['QR Code', 'Confirmation']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      await expectWellPlaced(page, window, tab, testInfo);
    }

    await openSettings(page);
    await expectWellPlaced(page, window, 'settings', testInfo);
    // Each settings entry is paired with something that proves its screen has opened. Locators are
    // resolved only when used, so they can be built here before those screens exist.
    const opened = {
      Account: page.getByRole('button', { name: 'Edit', exact: true }),
      'Change Password': page.getByRole('textbox', { name: 'Current password' }),
      FAQ: heading(page, 'FAQ'),
      'How it Works': heading(page, 'How it Works'),
    };
    for (const [row, shown] of Object.entries(opened)) {
      await settingsRow(page, row).click();
      await expect(shown).toBeVisible();
      await expectWellPlaced(page, window, row, testInfo);
      await back(page);
      // The next round clicks a row of this page, so the return must be complete first.
      await expect(page.getByTestId('SettingsPage')).toBeVisible();
    }
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expectWellPlaced(page, window, 'notifications', testInfo);
    await back(page);

    // An alert: its dimming covers the window, its box stands in the middle of it.
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    const alert = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Are you sure want to sign out?' });
    await expect(alert).toBeVisible();
    await expectBackdropCoversWindow(page, window);
    const box = (await alert.boundingBox())!;
    // Compares centres, not edges: a box 300 wide at x 37.5 has its centre at 187.5, exactly the
    // middle of a 375 window. Less than two pixels of difference is accepted.
    expect(Math.abs(box.x + box.width / 2 - window.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - window.height / 2)).toBeLessThan(2);
    await page.screenshot({ path: testInfo.outputPath(`${window.label}-alert.png`) });
    // Declining keeps the session, which the account steps below still need.
    await page.getByRole('button', { name: 'No', exact: true }).click();

    // The account photo's question, over the form.
    await settingsRow(page, 'Account').click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('button', { name: 'Restaurant photo' }).click();
    await expect(page.getByRole('button', { name: 'Choose Photo', exact: true })).toBeVisible();
    await expectBackdropCoversWindow(page, window);
    await page.screenshot({ path: testInfo.outputPath(`${window.label}-photo-alert.png`) });
  });
}

test('resizing the window mid-form keeps the typed text and asks for nothing again', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v2/')) sent.push(request.url());
  });
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
  await openSettings(page);
  await settingsRow(page, 'Change Password').click();
  const current = page.getByRole('textbox', { name: 'Current password' });
  await current.fill('secret-typed1');
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  // Marks how many requests were sent before the resizing. With 9 so far, slice(9) at the end
  // holds only what the resizing caused, and that must be empty.
  const sentBefore = sent.length;
  // Ends on the narrow phone after the desktop, so the form passes through both wide and narrow
  // layouts; a form built anew on the way would lose the typed text.
  for (const window of [windows[1], windows[2], windows[3], windows[0]]) {
    await page.setViewportSize({ width: window.width, height: window.height });
    await expect(current).toHaveValue('secret-typed1');
  }
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
  expect(sent.slice(sentBefore)).toEqual([]);
});

/** Signs in, opens the members activity and scrolls its list 120 points down; gives the list. */
async function membersScrolled(page: Page) {
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Members' }).click();
  const list = page.getByTestId('paged-list');
  await expect(page.getByTestId('paged-list-row').first()).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await list.evaluate((element) => {
    element.scrollTop = 120;
  });
  // Past the pause after which the browser build takes a scroll for ended.
  await page.waitForTimeout(400);
  // The browser limits scrollTop to what the content allows, so a list too short to scroll this
  // far would fail here, not later with a misleading message.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(120);
  return list;
}

test('turning the window keeps the list where it was scrolled and loads no page again', async ({
  page,
}) => {
  const pages: string[] = [];
  const list = await membersScrolled(page);
  // Attached only after the list has been loaded and scrolled, so the requests of signing in and
  // of the first page are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/v2/')) pages.push(request.url());
  });
  // Windows in which the first page still overflows the list (on 1440x900 it fits, and the list asks for more).
  for (const window of [windows[2], windows[1], windows[0]]) {
    await page.setViewportSize({ width: window.width, height: window.height });
    await expect(page.getByRole('tab', { name: 'Members', selected: true })).toBeVisible();
    // Polled because the offset may be put back a moment after the new layout, not together with
    // it.
    await expect
      .poll(() => list.evaluate((element) => element.scrollTop), { message: window.label })
      .toBe(120);
  }
  expect(pages).toEqual([]);
});

test('a list that a turn lays out taller for a moment goes back where it was left', async ({
  page,
}) => {
  const list = await membersScrolled(page);
  // What the browser does when it lays the old screen out in a turned window before the app draws it anew: the
  // taller list leaves less to scroll, so the browser moves it back.
  const movedBack = await list.evaluate(async (element) => {
    // Flex sizing is switched off so that the height set next takes effect.
    element.style.flex = 'none';
    // Leaves about 40 points to scroll: with content 900 high the list becomes 860, and the
    // browser pulls the offset from 120 down to about 40.
    element.style.height = `${element.scrollHeight - 40}px`;
    // A frame and a short pause let the browser lay the list out and report the scroll before the
    // offset is read and the styles are removed.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    const offset = element.scrollTop;
    element.style.flex = '';
    element.style.height = '';
    return offset;
  });
  // Proves that the list really was moved; otherwise the check below would pass without anything
  // having been restored.
  expect(movedBack).toBeLessThan(120);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(120);
});

// One size on each side of the 600 width used below: 375 expects a popup with a backdrop, 1024 a
// summary beside the list with none.
for (const window of [windows[0], windows[2]]) {
  test(`${window.label}: an acceptance's summary ${window.width < 600 ? 'is a popup' : 'stands beside the list'}, and Escape closes it first`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await page.goto('/');
    await signIn(page, demo.email, demo.password);
    await expect(dashboard(page)).toBeVisible();
    await page.getByRole('tab', { name: /^Confirmation/ }).click();
    const disputes = page.getByRole('button', { name: 'Dispute', exact: true });
    await expect(disputes).toHaveCount(3);
    await page.getByRole('button', { name: 'Accept', exact: true }).first().click();
    // The rows have Accept buttons too, so the confirming one is looked for inside the dialog.
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Accept', exact: true })
      .click();
    const summary = page.getByLabel('Summary', { exact: true });
    await expect(summary).toBeVisible();
    await expect(disputes).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath(`${window.label}-accepted-summary.png`) });
    if (window.width < 600) {
      await expectBackdropCoversWindow(page, window);
    } else {
      await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
      // The list beside it stays in reach.
      await expect(disputes.first()).toBeVisible();
      expect(await misplacedControls(page, noInsets)).toEqual({ inInsets: [], overlapping: [] });
    }
    await page.keyboard.press('Escape');
    await expect(summary).toHaveCount(0);
    // Escape must be used up by the summary; had it reached the screen behind, the exit hint would
    // be the sign of it.
    await expect(page.getByText('Press back again to exit app.')).toHaveCount(0);
    await expect(disputes).toHaveCount(2);
  });
}

test("the side rail's tabs are one Tab stop; the up and down arrows move along them", async ({
  page,
}) => {
  await page.setViewportSize({ width: windows[2].width, height: windows[2].height });
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
  const activity = page.getByRole('tab', { name: 'Activity', exact: true });
  const qrTab = page.getByRole('tab', { name: 'QR Code', exact: true });
  // Tabs forward until the rail has the focus, giving up after 40 presses; the assertion after the
  // loop then reports the failure.
  for (let press = 0; press < 40; press += 1) {
    if (await activity.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(activity).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(qrTab).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(activity).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeFocused();
  // Home is checked through what follows: one step down and Enter select QR Code only if Home had
  // landed on Activity.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(qrTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'QR Code', exact: true })).toBeVisible();
});
