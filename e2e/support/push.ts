import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { dashboard, demo, signIn } from './demo';

export const PUSH_STREAM_PATH = '/v2/restaurant/push/events';

/** Signs in and waits until the backend's push stream for the new session is open. */
export async function signInWithPushStream(page: Page): Promise<void> {
  await page.goto('/');
  const streamOpen = page.waitForResponse(
    (response) => response.url().endsWith(PUSH_STREAM_PATH) && response.status() === 200,
  );
  await signIn(page, demo.email, demo.password);
  await expect(dashboard(page)).toBeVisible();
  await streamOpen;
}

/** A member asks for a redemption, as `npm run simulate` does; answers the message the restaurant gets. */
export async function simulateRequest(request: APIRequestContext, bottles: number) {
  const reply = await request.post('/demo/simulate', { data: { no_of_bottles: bottles } });
  const body = (await reply.json()) as { data: { delivered: number; orderId: string } };
  expect(body.data.delivered).toBe(1);
  return body.data;
}
