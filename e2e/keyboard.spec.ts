/*
 * Walks the app in a browser, mostly by key presses, and checks where the focus stands after each
 * step. tabTo moves the focus by real Tab presses, so it also proves that a control can be reached
 * that way; expectTabKeptInside then shows that an open dialog holds it. holdSignIn keeps a
 * sign-in pending, so that keys can be pressed while the app still waits. Handlers that count
 * requests go in before the key that sends one, or that request would pass uncounted. Tests change
 * a password and clear a notification, so each starts from reset demo data.
 */
import { type Locator, type Page } from '@playwright/test';

import { expectNoWcagViolations } from './support/accessibility';
import {
  dashboard,
  demo,
  openDashboardSignedIn,
  openSettings,
  openSignIn,
  resetDemoData,
} from './support/demo';
import { signInWithPushStream, simulateRequest } from './support/push';
import { expect, test } from './support/test';

// Everything here is done with the keyboard alone, as at a counter tablet with a keyboard: dialogs keep the
// focus to themselves and hand it back, and a submit sends one request whatever the keys do meanwhile.

test.beforeEach(({ request }) => resetDemoData(request));

/**
 * The leading ** stands for any origin, so the pattern holds whatever address the app calls.
 */
const loginPath = '**/v2/restaurant/auth/login';

/** Presses Tab until `target` has the focus; fails when it is not reached in `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The check comes before the press, so a target that already has the focus returns at once and
  // no key is sent.
  for (let press = 0; press < limit; press += 1) {
    // The comparison runs inside the page, where document.activeElement exists. evaluate first
    // waits for the locator to match, so a target that is absent fails here by timeout and not
    // with the error below.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab did not reach ${target.toString()}`);
}

/**
 * contains() is also true for the element itself, so a dialog that focuses its own container
 * counts as inside. With nothing focused, activeElement is normally the body, which gives false.
 * The answer is a single read without retries.
 */
async function hasFocusInside(container: Locator): Promise<boolean> {
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Presses Tab, then Shift+Tab, `presses` times each, and checks after each that the focus is still inside. */
async function expectTabKeptInside(page: Page, dialog: Locator, presses = 6): Promise<void> {
  // This read does not retry, so callers first wait for the dialog, or for a control in it to have
  // the focus.
  expect(await hasFocusInside(dialog), 'the dialog takes the focus when it opens').toBe(true);
  // Focus can leak at either end: Tab from the last control, Shift+Tab from the first. Six presses
  // each way take a dialog with two stops round three times, so both ends are crossed.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      expect(await hasFocusInside(dialog), `after ${key} ${press + 1} times`).toBe(true);
    }
  }
}

/** Holds every reply of the sign-in until `release` is called; counts the requests sent. */
async function holdSignIn(page: Page): Promise<{ sent: () => number; release: () => void }> {
  // The route handler and the returned function share this variable. The result holds a function
  // rather than the number, which would stay at the 0 it had on return.
  let sent = 0;
  // The "!" is sound because a Promise runs its executor at once: release is set before the
  // function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Counting comes before the wait, so a second request shows in sent() even while both are held.
  // They all wait on one promise: a single release lets every held request through, and later ones
  // pass without delay. The request itself is kept from the server, which the page sees as a slow
  // reply.
  await page.route(loginPath, async (route) => {
    sent += 1;
    await released;
    await route.continue();
  });
  return { sent: () => sent, release };
}

test('double Enter on a slow sign-in sends one request, and no dialog stays', async ({ page }) => {
  await openSignIn(page);
  // The hold has to be in place before the first Enter. It also gives the test time to inspect a
  // progress dialog that a quick reply would close.
  const held = await holdSignIn(page);
  await tabTo(page, page.getByRole('textbox', { name: 'Email', exact: true }));
  await page.keyboard.type(demo.email);
  await page.keyboard.press('Tab');
  // keyboard.type writes to whatever has the focus, so this makes sure that the password goes into
  // its own field.
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toBeFocused();
  await page.keyboard.type(demo.password);
  // Enter in the password field signs in, as the button does; the second comes before any reply.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const progress = page.getByRole('dialog');
  // A count of one, rather than mere visibility, also fails when the second Enter opens a second
  // dialog.
  await expect(progress).toHaveCount(1);
  await expectTabKeptInside(page, progress);
  await expectNoWcagViolations(page, 'the progress dialog over the sign-in screen');
  // Tab to "Sign In" is gone while the dialog is up: Enter reaches nothing beneath it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  expect(held.sent()).toBe(1);
  held.release();

  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Counted once more after the dashboard shows, to catch a request that went out only after the
  // release.
  expect(held.sent()).toBe(1);
});

test('a refused sign-in hands the focus back to the field it was sent from', async ({ page }) => {
  await openSignIn(page);
  await tabTo(page, page.getByRole('textbox', { name: 'Email', exact: true }));
  await page.keyboard.type(demo.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
  // The focus comes back when the progress dialog closes, so its end is awaited before the field
  // is checked.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toBeFocused();
});

test('Shift+Tab cannot reach the app bar under the password-changed alert', async ({ page }) => {
  // The test really submits this change, so tests that later sign in with demo.password depend on
  // the reset in beforeEach.
  const newPassword = 'vellora-new1';
  await openDashboardSignedIn(page);
  await openSettings(page);
  // Looked up within SettingsPage, since a button of the same name elsewhere in the document would
  // make the locator ambiguous and the lookup fail.
  const changePassword = page
    .getByTestId('SettingsPage')
    .getByRole('button', { name: 'Change Password', exact: true });
  await tabTo(page, changePassword);
  await page.keyboard.press('Enter');
  const current = page.getByRole('textbox', { name: 'Current password', exact: true });
  await tabTo(page, current);
  await page.keyboard.type(demo.password);
  // The two new-password fields are reached by position, one Tab each. If the order of the form
  // changes, the text lands in the wrong field.
  await page.keyboard.press('Tab');
  await page.keyboard.type(newPassword);
  await page.keyboard.press('Tab');
  await page.keyboard.type(newPassword);
  await tabTo(page, page.getByRole('button', { name: 'Submit', exact: true }));
  await page.keyboard.press('Enter');

  const alert = page.getByRole('alertdialog', { name: 'Vellora - Restaurant' });
  await expect(alert).toContainText('Password changed successfully!');
  await expect(alert.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  await expectNoWcagViolations(page, 'the password-changed alert');
  await expectTabKeptInside(page, alert);
  // Role lookups pass over elements hidden from assistive tools. includeHidden still finds the
  // button if the open alert hides the screen beneath it.
  const back = page.getByRole('button', { name: 'Back', exact: true, includeHidden: true });
  // Goes on backwards from where the trap check ended, and names the control that must stay out of
  // reach as well as testing that the focus is inside.
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Shift+Tab');
    await expect(back).not.toBeFocused();
    expect(await hasFocusInside(alert)).toBe(true);
  }
  // Enter acts on the alert's focused button. After a password change the app goes to the sign-in
  // screen, not back to the settings.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('with the forgotten-password alert up, Tab and Enter send no second request', async ({
  page,
}) => {
  // Unlike holdSignIn, this handler only counts and passes the request on at once, because the
  // alert under test appears only after the reply.
  let sent = 0;
  await page.route('**/v2/restaurant/auth/forgotPassword', async (route) => {
    sent += 1;
    await route.continue();
  });
  await openSignIn(page);
  await tabTo(page, page.getByRole('link', { name: 'Forgot password?', exact: true }));
  await page.keyboard.press('Enter');
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  await tabTo(page, email);
  await page.keyboard.type(demo.email);
  await tabTo(page, page.getByRole('button', { name: 'Submit', exact: true }));
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Your password reset email has been sent.');
  await expectNoWcagViolations(page, 'the forgotten-password alert');
  // If Tab slipped out to Submit beneath the alert, Enter would send the form again and leave the
  // alert up. The closed alert and the count of one together rule that out.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  expect(sent).toBe(1);
});

test('the alerts and the typed-code dialog keep Tab inside and give the focus back', async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await openSettings(page);

  const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog', { name: 'Vellora - Restaurant' });
  await expect(alert).toContainText('Are you sure want to sign out?');
  // The focus starts on "No", so a stray Enter does not sign the user out.
  await expect(alert.getByRole('button', { name: 'No', exact: true })).toBeFocused();
  await expectTabKeptInside(page, alert);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  // The alert must be gone first: the focus returns to the button that opened it, which shows that
  // Escape left the session and the screen as they were.
  await expect(signOut).toBeFocused();

  const account = page
    .getByTestId('SettingsPage')
    .getByRole('button', { name: 'Account', exact: true });
  await tabTo(page, account);
  await page.keyboard.press('Enter');
  const edit = page.getByRole('button', { name: 'Edit', exact: true });
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  // Without exact, the name matches as a substring, so further words in the button's label do no
  // harm.
  const photo = page.getByRole('button', { name: 'Restaurant photo' });
  await tabTo(page, photo);
  await page.keyboard.press('Enter');
  // The choice of a photo source: an alert in the Android look (the iOS action sheet is not drawn here).
  const choice = page.getByRole('alertdialog');
  await expect(choice.getByRole('button', { name: 'Take Photo', exact: true })).toBeFocused();
  await expectTabKeptInside(page, choice);
  await page.keyboard.press('Escape');
  await expect(choice).toHaveCount(0);
  await expect(photo).toBeFocused();
  await page.keyboard.press('Escape');

  // A fresh load drops the screens opened so far and puts the next part on the dashboard. No
  // sign-in follows, so the session has to survive the load.
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const qrTab = page.getByRole('tab', { name: 'QR Code' });
  await tabTo(page, page.getByRole('tab', { name: 'Activity', exact: true }));
  // The tab bar is one Tab stop; the arrow keys move along it.
  await page.keyboard.press('ArrowRight');
  // The arrow only moves the focus; the tab is selected by the Enter that follows.
  await expect(qrTab).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(qrTab).toHaveAttribute('aria-selected', 'true');
  // Without a camera permission a snack bar slides over "Enter code" for a second.
  await expect(page.getByText('No Permission', { exact: true })).toBeHidden();
  const enterCode = page.getByRole('button', { name: 'Enter code', exact: true });
  await tabTo(page, enterCode);
  await page.keyboard.press('Enter');
  const codeDialog = page.getByRole('dialog', { name: 'Enter code' });
  await expect(codeDialog.getByRole('textbox', { name: "Member's code" })).toBeFocused();
  await expectTabKeptInside(page, codeDialog);
  await page.keyboard.press('Escape');
  await expect(codeDialog).toHaveCount(0);
  await expect(enterCode).toBeFocused();
});

test('the terms and privacy links open with Enter', async ({ page }) => {
  await openSignIn(page);
  // Each pair holds the link's text and the title of what it opens, which differ for the first.
  // The title serves for both the heading and the iframe.
  for (const [link, title] of [
    ['Terms of Services', 'Terms of Use'],
    ['Privacy Policy', 'Privacy Policy'],
  ] as const) {
    const opener = page.getByRole('link', { name: link, exact: true });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
    // While the page loads, back is refused: wait for its text.
    await expect(page.frameLocator(`iframe[title="${title}"]`).locator('body')).not.toBeEmpty();
    await page.keyboard.press('Escape');
    // The next round tabs to its link from this screen, so the return must be complete before the
    // loop goes on.
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  }
});

test('the arrow keys move along the segments, and Space selects', async ({ page }) => {
  await openDashboardSignedIn(page);
  const daily = page.getByRole('tab', { name: 'Daily', exact: true });
  await tabTo(page, daily);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Members', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  const past = page.getByRole('tab', { name: 'Past', exact: true });
  await expect(past).toBeFocused();
  // Two arrow presses have moved the focus to Past while Daily stays selected: focus and selection
  // are separate until Space.
  await expect(daily).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Space');
  await expect(past).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Past Activity', exact: true })).toBeVisible();
  // One Tab stop for the row: from the selected segment, Tab leaves the segments.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Tab');
  await expect(
    page.getByRole('tab', { name: /Daily|Members|Past/ }).and(page.locator(':focus')),
  ).toHaveCount(0);
  // Coming back lands on Past, the selected segment, although ArrowLeft was pressed before leaving
  // the row.
  await page.keyboard.press('Shift+Tab');
  await expect(past).toBeFocused();
});

test("a notification's Clear comes into sight when Tab reaches it, and Enter clears it", async ({
  page,
}) => {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const rows = page.getByTestId('paged-list-row');
  await expect(rows.first()).toBeVisible();
  // Read once the first row shows; the last line expects one row fewer than this, whatever the
  // length of the list.
  const count = await rows.count();
  // The space after "Clear" asks for a name that goes on, as the row's action does with the
  // notification's title.
  const clear = rows.first().getByRole('button', { name: /^Clear / });
  await tabTo(page, clear);
  // The row has slid aside: the action is in sight before Enter acts on it.
  await expect
    .poll(async () => {
      // The slide takes time, so both boxes are measured anew on each poll. Content at x = -75 and
      // 375 wide ends at 300, which clears an action that starts at 300; the extra pixel allows
      // for fractional positions.
      const action = (await clear.boundingBox())!;
      const content = (await rows.first().locator('[style*="translate"]').first().boundingBox())!;
      return content.x + content.width <= action.x + 1;
    })
    .toBe(true);
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(count - 1);
});

test('a snack bar is announced at once and a banner politely, and neither takes the focus', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demo.email);
  await password.fill('not-the-password');
  await password.press('Enter');
  const failure = 'The email address or password is incorrect.';
  await expect(page.locator('[aria-live="assertive"]', { hasText: failure })).toBeVisible();
  await expect(password).toBeFocused();

  // The second half signs in anew, so it starts from fresh data rather than from what the refused
  // attempt left.
  await resetDemoData(request);
  await signInWithPushStream(page);
  const settings = page.getByRole('tab', { name: 'Settings' });
  // Puts the focus on a known control, so that a banner taking it would show in the last check.
  await settings.focus();
  await simulateRequest(request, 2);
  await expect(page.getByRole('button', { name: /New redemption request/ })).toBeVisible();
  await expect(page.locator('[aria-live="polite"]')).toContainText('New redemption request');
  await expect(settings).toBeFocused();
});
