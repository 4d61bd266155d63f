/*
 * Drives the QR scanner and the confirmation list in Chromium, with a video file standing in for
 * the camera. A scanner test writes the code to be seen into that one shared file, opens the tab,
 * then compares the summary on the page with the requests sent and, in places, with the codes the
 * backend still offers. The file has to be written before the scanner opens, and listeners
 * attached before the page does, or early events are missed. Demo data is reset ahead of each
 * test, because redeeming a code or answering a request changes it.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { type Page, type Request } from '@playwright/test';
import { format } from 'date-fns';

import { expectNoWcagViolations } from './support/accessibility';
import { chromiumArgs, chromiumPath } from './support/chromium';
import {
  openDashboardSignedIn,
  openDemoCodes,
  pendingRequestIds,
  pendingRequests,
  resetDemoData,
  type DemoCode,
} from './support/demo';
import { writeQrVideo } from './support/qr_video';
import { expect, test } from './support/test';

// Chromium's fake camera plays this file; each test writes what the camera is to see before it opens.
const cameraVideo = join(mkdtempSync(join(tmpdir(), 'vellora-camera-')), 'camera.y4m');
writeQrVideo(cameraVideo, null);

// The browser gets the video's path once, at launch, so tests change the file's content and never
// its path. The fake UI switch answers the camera prompt by itself.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraVideo}`,
    ],
  },
});

test.beforeEach(async ({ request }) => resetDemoData(request));

/**
 * Returns an array that keeps growing as the page sends redemptions, so it has to be called before
 * the page can send one. Only a URL ending in exactly this path counts; one with a query string
 * would be missed.
 */
function redeemRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/redeemByQrCode')) sent.push(request);
  });
  return sent;
}

async function openQrTab(page: Page): Promise<void> {
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'QR Code' }).click();
  await expect(page.getByLabel('QR code scanner')).toBeVisible();
}

async function expectSummaryOf(page: Page, code: DemoCode): Promise<void> {
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toBeVisible();
  await expect(summary.getByText(code.member, { exact: true })).toBeVisible();
  // One bottle gives "1 bottle", two give "2 bottles". The match is by part of a text, so longer
  // wording around it passes.
  await expect(
    summary.getByText(`${code.bottles} ${code.bottles < 2 ? 'bottle' : 'bottles'}`),
  ).toBeVisible();
  // Redeemed just now: today's date and a time in the "hh:mm AM" form, in the browser's zone.
  await expect(summary.getByText(format(new Date(), 'MM/dd/yyyy'), { exact: true })).toBeVisible();
  await expect(summary.getByText(/^\d\d:\d\d [AP]M$/)).toBeVisible();
  await expectNoWcagViolations(page, 'the summary of a redemption');
}

test('a scanned member code is redeemed once, and "Redeem Another QR" takes the next', async ({
  page,
  request,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const codes = await openDemoCodes(request);
  const first = codes[0];
  // Another member's code, so that the second summary cannot be mistaken for the first one still
  // on the screen.
  const second = codes.find((item) => item.member !== first.member)!;
  const sent = redeemRequests(page);
  const elsewhere: string[] = [];
  const decoders: { url: string; type: string | undefined }[] = [];
  // Only http and https count as leaving the app; blob: and data: URLs reach no other host.
  page.on('request', (item) => {
    if (/^https?:/.test(item.url()) && !item.url().startsWith(origin)) elsewhere.push(item.url());
  });
  page.on('response', (reply) => {
    if (reply.url().endsWith('.wasm'))
      decoders.push({ url: reply.url(), type: reply.headers()['content-type'] });
  });
  writeQrVideo(cameraVideo, first.code);
  await openQrTab(page);
  await expectSummaryOf(page, first);
  // Chromium on Linux has no barcode detector of its own: the decoder came from the app's own files.
  expect(decoders).toHaveLength(1);
  for (const decoder of decoders) {
    expect(decoder.url.startsWith(origin)).toBe(true);
    expect(decoder.type).toBe('application/wasm');
  }
  expect(elsewhere).toEqual([]);
  // Comparing the whole list checks the body and the count at once: a second send of the same scan
  // would make it two entries long.
  expect(sent.map((item) => item.postDataJSON())).toEqual([{ qcode: first.code }]);
  // The code is booked: the printable page no longer offers it.
  expect((await openDemoCodes(request)).map((item) => item.code)).not.toContain(first.code);

  // The new code must be in place before the click, which starts the scanner again; otherwise the
  // camera would show the first code, by now redeemed.
  writeQrVideo(cameraVideo, second.code);
  await page.getByRole('button', { name: 'Redeem Another QR' }).click();
  await expectSummaryOf(page, second);
  await expect(page.getByText(first.member, { exact: true })).toHaveCount(0);
  expect(sent.map((item) => item.postDataJSON())).toEqual([
    { qcode: first.code },
    { qcode: second.code },
  ]);
});

test('a code already used shows the server’s message and scanning goes on', async ({
  page,
  request,
}) => {
  const [used] = await openDemoCodes(request);
  const sent = redeemRequests(page);
  writeQrVideo(cameraVideo, used.code);
  await openQrTab(page);
  await expectSummaryOf(page, used);

  // The video is left as it was, so the camera reads the redeemed code a second time.
  await page.getByRole('button', { name: 'Redeem Another QR' }).click();
  await expect(page.getByText('This QR code has already been redeemed.')).toBeVisible();
  await expect(page.getByLabel('QR code scanner')).toBeVisible();
  // The refused code stays in view: the camera keeps reading it, and it is not sent again.
  await page.waitForTimeout(4500);
  // One accepted request and one refused; a resend while the code stays in view would make three.
  expect(sent).toHaveLength(2);
  await expect(page.getByLabel('QR code scanner')).toBeVisible();
});

test('a typed code books once and shows the same summary', async ({ page, request }) => {
  const typed = (await openDemoCodes(request)).at(-1)!;
  const sent = redeemRequests(page);
  // The video gets no code, so the single request counted below comes from the typed field.
  writeQrVideo(cameraVideo, null);
  await openQrTab(page);
  await page.getByRole('button', { name: 'Enter code' }).click();
  const field = page.getByRole('textbox', { name: "Member's code" });
  await field.fill(typed.code);
  await field.press('Enter');
  await expectSummaryOf(page, typed);
  expect(sent).toHaveLength(1);
  expect((await openDemoCodes(request)).map((item) => item.code)).not.toContain(typed.code);
});

/**
 * Makes every camera track of the page report a torch (Chromium's fake camera has none) and records the
 * constraints the page applies to its tracks.
 */
async function cameraWithTorch(page: Page): Promise<void> {
  // The script runs in the page before the app's own code at every navigation, so this has to be
  // called before the page opens. It is sent over as source and cannot use variables of this file.
  await page.addInitScript(() => {
    const track = MediaStreamTrack.prototype;
    const capabilities = track.getCapabilities;
    const applyConstraints = track.applyConstraints;
    const applied: unknown[] = [];
    Object.assign(window, { appliedConstraints: applied });
    track.getCapabilities = function (this: MediaStreamTrack) {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    // The constraint is recorded before the real call, so one that the camera refuses is still
    // noted. The refusal is swallowed, and the page sees the constraint as applied.
    track.applyConstraints = function (
      this: MediaStreamTrack,
      constraints?: MediaTrackConstraints,
    ) {
      applied.push(constraints);
      return applyConstraints.call(this, constraints).catch(() => undefined);
    };
  });
}

test.describe('the torch switch', () => {
  test('shows for a camera with a torch, and switching it asks the camera for the torch', async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await cameraWithTorch(page);
    writeQrVideo(cameraVideo, null);
    await openQrTab(page);
    const torch = page.getByRole('switch', { name: 'Torch' });
    await expect(torch).toBeVisible();
    await expect(torch).toHaveAttribute('aria-checked', 'false');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-checked', 'true');
    // Polled, because the constraint may reach the track after the switch has changed. Searching
    // the JSON text finds the torch at any depth, as in [{"advanced":[{"torch":true}]}].
    await expect
      .poll(() =>
        page.evaluate(() =>
          JSON.stringify((window as { appliedConstraints?: unknown }).appliedConstraints),
        ),
      )
      .toContain('"torch":true');
    // The keyboard switches it as a button: Space and Enter.
    await torch.focus();
    await page.keyboard.press('Space');
    await expect(torch).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(torch).toHaveAttribute('aria-checked', 'true');
    expect(errors).toEqual([]);
  });

  test('stays away for a camera without one', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    writeQrVideo(cameraVideo, null);
    await openQrTab(page);
    // Absence proves nothing until the camera runs: without a live track the switch could be
    // missing merely because it is too early. The pause after it gives a late switch time to
    // appear.
    await page.waitForFunction(() => {
      const stream = document.querySelector('video')?.srcObject;
      return stream instanceof MediaStream && stream.getVideoTracks()[0]?.readyState === 'live';
    });
    await page.waitForTimeout(500);
    await expect(page.getByRole('switch', { name: 'Torch' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Enter code' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('dispute and accept answer the requests in the list and on the backend', async ({
  page,
  request,
}) => {
  const listed = await pendingRequests(request);
  const waiting = listed.map((item) => item._id);
  expect(waiting).toHaveLength(3);
  await openDashboardSignedIn(page);
  await page.getByRole('tab', { name: 'Confirmation' }).click();
  const rows = page.getByRole('button', { name: 'Dispute', exact: true });
  await expect(rows).toHaveCount(3);

  await rows.first().click();
  await expect(rows).toHaveCount(2);
  // With ids a, b and c, the dispute leaves b and c here, and the acceptance further down leaves
  // c. This relies on the page listing requests in the backend's order.
  expect(await pendingRequestIds(request)).toEqual(waiting.slice(1));

  await page.getByRole('button', { name: 'Accept', exact: true }).first().click();
  await expect(page.getByText('Are you sure that you want to accept redemption?')).toBeVisible();
  // The dialog's own button comes after those of the rows in the document, hence the last one; the
  // first would be a row's again.
  await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toBeVisible();
  // Dated by the request as the list gave it, which need not be today just after midnight.
  const accepted = format(new Date(listed[1].updated_at), 'MM/dd/yyyy');
  await expect(summary.getByText(accepted, { exact: true })).toBeVisible();
  expect(await pendingRequestIds(request)).toEqual(waiting.slice(2));

  // The back action closes the summary; the fresh list beneath holds only the last request.
  await page.keyboard.press('Escape');
  await expect(summary).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('DashboardPage')).toHaveCount(1);
});
