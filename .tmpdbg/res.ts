/*
 * Opens the address given as the first argument four times, each in a fresh browser context, so no
 * run reuses another's cache. Each run prints one JSON line of rounded milliseconds: when "Sign
 * In" was first seen, the paints, DOMContentLoaded and every resource's start and end.
 */
import { chromium } from '@playwright/test';
(async () => {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (let i = 0; i < 4; i++) {
    const c = await b.newContext({ viewport: { width: 375, height: 812 } });
    const p = await c.newPage();
    // Registered before `goto`, so polling begins with the page itself; the `window.t` it sets
    // ends the wait below.
    await p.addInitScript(`(() => { const check = () => { if (document.body && document.body.innerText.includes('Sign In')) { window.t = performance.now(); return; } requestAnimationFrame(check); }; requestAnimationFrame(check); })();`);
    await p.goto(process.argv[2]);
    await p.waitForFunction('"t" in window');
    console.log(await p.evaluate(`JSON.stringify({t: Math.round(window.t), paint: performance.getEntriesByType('paint').map(e=>[e.name,Math.round(e.startTime)]), dcl: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd), res: performance.getEntriesByType('resource').map(r => [r.name.slice(22,50), Math.round(r.startTime), Math.round(r.responseEnd)])})`));
    await c.close();
  }
  await b.close();
})();
