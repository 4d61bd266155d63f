import { test as base, expect, type Page } from '@playwright/test';

/**
 * The browser tests' `test`: every page of a test is watched, and an error that the app leaves uncaught
 * fails the test, even when the screen looks right.
 */
export const test = base.extend<{ failOnPageError: void }>({
  failOnPageError: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) =>
        page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      expect(errors, 'errors left uncaught in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
