/*
 * Walks the password reset page through its refusals in one visit: no token, a password too short,
 * two that differ, then a token that is not accepted. Each step corrects only the fault just
 * reported, so that the next message can come up.
 */
import { expectNoWcagViolations } from './support/accessibility';
import { expect, test } from './support/test';

test('the reset page says what is wrong, in words, and links back to the sign-in', async ({
  page,
}) => {
  await page.goto('/reset-password');
  await expect(page.getByRole('status')).toHaveText(/This link is incomplete/);
  await expect(page.getByRole('button', { name: 'Save Password' })).toBeDisabled();

  // A new fragment alone does not load the page again.
  await page.goto('/reset-password#token=no-such-token');
  await page.reload();
  const status = page.getByRole('status');
  // What the app's password field cannot type is dropped as it is typed, as in the app.
  await page.getByLabel('New password', { exact: true }).pressSequentially('fré sh,=;');
  // Of "fré sh,=;" the é, the space, the comma, the equals sign and the semicolon are dropped,
  // which leaves "frsh".
  await expect(page.getByLabel('New password', { exact: true })).toHaveValue('frsh');
  await page.getByLabel('New password', { exact: true }).fill('abc');
  await page.getByRole('button', { name: 'Save Password' }).click();
  // The confirmation is still empty here, so the length is reported ahead of the mismatch.
  await expect(status).toHaveText('Password should contain at least 6 characters.');
  await page.getByLabel('New password', { exact: true }).fill('fresh-pass');
  await page.getByLabel('Confirm new password').fill('fresh-pas');
  await page.getByRole('button', { name: 'Save Password' }).click();
  await expect(status).toHaveText('The two passwords do not match. Please type them again.');
  await page.getByLabel('Confirm new password').fill('fresh-pass');
  await page.getByRole('button', { name: 'Save Password' }).click();
  await expect(status).toHaveText('This password reset link is invalid or has expired.');
  await expectNoWcagViolations(page, 'the reset page');

  await page.getByRole('link', { name: 'Back to sign in' }).click();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
});
