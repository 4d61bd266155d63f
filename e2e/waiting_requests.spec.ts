/*
 * Checks in a browser that requests waiting for the restaurant show as a count on the Confirmation
 * tab. Both tests start from reset demo data and sign in with the push stream open. The first
 * empties the queue, lets one request arrive and accepts it; the second keeps the seeded requests.
 */
import { expect, type Page } from '@playwright/test';

import { demoToken, pendingRequestIds, resetDemoData } from './support/demo';
import { signInWithPushStream, simulateRequest } from './support/push';
import { test } from './support/test';

test.beforeEach(({ request }) => resetDemoData(request));

/** Counts the tones the page plays: every note of the Web Audio API that starts. */
async function countTones(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so countTones must be
  // called before signInWithPushStream opens the page; a reload would set the count back to 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { notesStarted: number };
    counted.notesStarted = 0;
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (...args: Parameters<typeof start>) {
      counted.notesStarted += 1;
      return start.apply(this, args);
    };
  });
}

const notesStarted = (page: Page) =>
  page.evaluate(() => (window as unknown as { notesStarted: number }).notesStarted);

/**
 * Anchored at the start only, because the name grows from "Confirmation" to "Confirmation, 1
 * waiting" and the locator must match both.
 */
const confirmationTab = (page: Page) => page.getByRole('tab', { name: /^Confirmation/ });

test('a simulated request shows the badge on the Confirmation tab and sounds; accepting it clears the badge', async ({
  page,
  request,
}) => {
  // Answer the seeded requests, so that the simulated one is the only one waiting.
  const token = await demoToken(request);
  for (const orderId of await pendingRequestIds(request)) {
    const reply = await request.post('/v2/restaurant/api/cancleOrderByRestaurant', {
      data: { orderId },
      headers: { Authorization: token },
    });
    expect(reply.ok()).toBe(true);
  }
  await countTones(page);
  await signInWithPushStream(page);
  await expect(confirmationTab(page)).toHaveAccessibleName('Confirmation');
  await expect(page.getByTestId('count-badge')).toHaveCount(0);

  // The push stream must be open by now: simulateRequest itself fails unless exactly one delivery
  // is reported.
  await simulateRequest(request, 2);
  await expect(confirmationTab(page)).toHaveAccessibleName('Confirmation, 1 waiting');
  await expect(page.getByTestId('count-badge')).toHaveText('1');
  await expect(page.getByRole('button', { name: /New redemption request/ })).toBeVisible();
  // One tone of two notes with the banner (signing in was the page's user gesture).
  await expect.poll(() => notesStarted(page)).toBe(2);
  await page.screenshot({ path: test.info().outputPath('tab-bar-with-badge.png') });

  await confirmationTab(page).click();
  await page.getByRole('button', { name: 'Accept', exact: true }).first().click();
  // last() takes the final Accept in document order, since more than one may be on the page after
  // the first click.
  await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
  await expect(page.getByLabel('Summary', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirmationTab(page)).toHaveAccessibleName('Confirmation');
  await expect(page.getByTestId('count-badge')).toHaveCount(0);
  // Asks the backend as well, so a badge that cleared on screen alone would not pass.
  expect(await pendingRequestIds(request)).toEqual([]);
});

test('signed in with requests waiting, the badge shows their number at once', async ({
  page,
  request,
}) => {
  // Read before signing in, so the expected number comes from the backend and not from the screen.
  const waiting = (await pendingRequestIds(request)).length;
  expect(waiting).toBeGreaterThan(0);
  await signInWithPushStream(page);
  await expect(confirmationTab(page)).toHaveAccessibleName(`Confirmation, ${waiting} waiting`);
  await expect(page.getByTestId('count-badge')).toHaveText(String(waiting));
});
