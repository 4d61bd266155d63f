/*
 * Drives the sign-in, forgotten-password and change-password screens in a real page and checks the
 * text shown, the screen reached and what is left beneath it. The tests share one demo account on
 * the backend, so each starts from a reset and none builds on another's result. A reload separates
 * a session that was stored from one held only in memory. Most attempts go through the form; the
 * limit test posts to the login endpoint directly to use up its attempts and needs the form only
 * for the last one.
 */
import { type Page } from '@playwright/test';

import {
  dashboard,
  demo,
  openSettings,
  openSignIn,
  resetDemoData,
  settingsRow,
  signIn,
} from './support/demo';
import { expect, test } from './support/test';

// Fresh demo data and no sessions: the change-password test changes the demo password.
test.beforeEach(async ({ request }) => resetDemoData(request));

/**
 * Role queries skip elements hidden from the accessibility tree, so a sign-in screen covered by
 * another would go uncounted. With includeHidden, a count of 1 also shows that no second one lies
 * beneath.
 */
function signInButtons(page: Page) {
  return page.getByRole('button', { name: 'Sign In', exact: true, includeHidden: true });
}

test('the demo account signs in and reaches the dashboard, which a reload keeps', async ({
  page,
}) => {
  await openSignIn(page);
  // Typed key by key: focusing a field must survive the tap that closes the keyboard elsewhere.
  await page.getByRole('textbox', { name: 'Email', exact: true }).click();
  // The trailing space is deliberate: the next check expects the value without it, so the field
  // itself has to drop it.
  await page.keyboard.type(`${demo.email} `);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(demo.email);
  // A tap outside the fields takes the focus away.
  await page.mouse.click(20, 120);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).not.toBeFocused();
  await page.getByRole('textbox', { name: 'Password', exact: true }).click();
  // Keys go to whichever element has the focus, so the password only arrives if the tap on the
  // field really kept it.
  await page.keyboard.type(demo.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();

  // A reload discards everything in the page's memory, so the dashboard can only come back from a
  // session kept in the browser.
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
});

test("a wrong password shows the server's message and stays on the sign-in screen", async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, demo.email, 'not-the-password');
  await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
  // Checked after the message has appeared: straight after the click the dashboard is absent
  // anyway, and a count of zero would pass before the reply came.
  await expect(dashboard(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(demo.email);
});

test('the forgotten-password mail ends on a sign-in screen that is the only route', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByText('Forgot password?').click();
  await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demo.email);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your password reset email has been sent.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  // The address typed on the forgotten-password form is not carried over to this sign-in screen.
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('');
  // Nothing is left beneath: neither the forgotten-password screen nor the first sign-in screen.
  await expect(page.getByText('Forgot Password', { exact: true })).toHaveCount(0);
  await expect(signInButtons(page)).toHaveCount(1);
  // Escape is the app's back action; with a single route in the stack it must change nothing.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Forgot Password', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('changing the password signs out; the old password is refused and the new one works', async ({
  page,
}) => {
  // This stays the account's password on the backend until the next reset.
  const newPassword = 'vellora-new1';
  await openSignIn(page);
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
  await openSettings(page);
  await settingsRow(page, 'Change Password').click();
  await expect(page.getByRole('heading', { name: 'Change Password', exact: true })).toBeVisible();

  await page.getByRole('textbox', { name: 'Current password', exact: true }).fill(demo.password);
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Confirm new password', exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password changed successfully!')).toBeVisible();
  // Only its button closes this alert.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Password changed successfully!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(signInButtons(page)).toHaveCount(1);
  // If the stored session had survived the password change, this reload would bring the dashboard
  // back, as it does in the first test.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();

  await signIn(page, demo.email, demo.password);
  await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
  // Only the password is replaced, because the failed attempt leaves the email in its field.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();
});

test('after too many wrong passwords the sign-in screen shows the limit as the backend words it', async ({
  page,
  request,
}) => {
  // The default limit: 10 attempts per address in 15 minutes (the test reset clears it).
  for (let i = 0; i < 10; i += 1) {
    const wrong = await request.post('/v2/restaurant/auth/login', {
      data: { email: demo.email, password: 'not-the-password' },
    });
    // Each of the ten must still be refused as a wrong password; a limit that set in early with
    // another status would fail here and not at the form.
    expect(wrong.status()).toBe(400);
  }
  await openSignIn(page);
  // The eleventh attempt uses the right password, so its refusal can only come from the limit and
  // not from the credentials.
  await signIn(page, demo.email, demo.password);
  // The number is left open because the remaining wait depends on the time already passed; both "1
  // minute" and "15 minutes" match.
  await expect(
    page.getByText(/^Too many attempts\. Please wait \d+ minutes? and try again\.$/),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-in-limit.png' });
  await expect(dashboard(page)).toHaveCount(0);
});
