// The network and processor of a phone or a counter tablet, as Chromium's DevTools protocol emulates them.
import { type Page } from '@playwright/test';

/** A network and a processor to load pages under. */
export interface Throttling {
  name: string;
  cpuSlowdown: number;
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

// Lighthouse's mobile preset ("slow 4G" and a mid-range phone's processor).
export const mobileThrottling: Throttling = {
  name: 'throttled as Lighthouse mobile: 4x CPU, 150 ms RTT, 1.6 Mbit/s',
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1638.4 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** Puts the page under the throttling, from its next navigation on. */
export async function throttle(page: Page, throttling: Throttling): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: throttling.downloadBytesPerSecond,
    uploadThroughput: throttling.uploadBytesPerSecond,
  });
}
