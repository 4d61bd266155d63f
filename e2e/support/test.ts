import { test as base, expect, type Page } from '@playwright/test';

/**
 * The browser tests' `test`: every page of a test is watched, and an error that the app leaves uncaught
 * fails the test, even when the screen looks right.
 */
export const test = base.extend<{ failOnPageError: void; failOnCspViolation: void }>({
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
  // The server's Content-Security-Policy must let every screen work: a refused script, style, image,
  // font, connection or WebAssembly compile fails the test.
  failOnCspViolation: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation: (text: string) => void })
            .__reportCspViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${event.documentURI}` +
              ` (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
