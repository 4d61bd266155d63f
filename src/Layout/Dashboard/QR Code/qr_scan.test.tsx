/*
 * Tests the dashboard's QR tab from a code read or typed to the request it sends and the summary
 * or message that follows. The camera module is replaced by `fakeScanner`, which records the props
 * the tab gives its camera view and lets a test report codes, errors and permissions. The rest of
 * the tab runs for real against a scripted server. Most tests therefore follow one path: script
 * the reply, open the tab, read a code, wait until the loader is gone, then check the screen, the
 * scanner's props and the codes sent. The scanner's permission and torch must be chosen before the
 * tab opens, because its camera view reports them on starting.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { openConfirmations } from '../../../notification_tap';
import { AppRepository } from '../../../Service/api_repository';
import { setUpAppTestServer } from '../../../testing/app_test_server';
import { findSnackBar, press, typeInto, user } from '../../../testing/auth_test_support';
import { openDashboard, wait } from '../../../testing/dashboard_test_support';
import { fakeScanner } from '../../../testing/fake_qr_camera';
import type { ScriptedReply } from '../../../testing/test_http_server';
import { PlatformChannel } from '../../../Utils/Channel/platform_channel';
import { UIUtils } from '../../../Utils/ui_utils';

// Jest moves this call above the imports, so the tab already gets the fake when it is loaded. The
// factory fetches the module itself, since it may not use the imports of this file.
jest.mock('./qr_camera', () => jest.requireActual('../../../testing/fake_qr_camera'));

const { server, logLines } = setUpAppTestServer();
const redeemPath = '/v2/restaurant/api/redeemByQrCode';

// The fake's permission, torch, props and view count are shared by the whole module and would
// otherwise leak into the next test.
beforeEach(() => fakeScanner.reset());
// The loader belongs to the shared `UIUtils`, not to the screen, so one left standing by a test
// would still count as shown in the next.
afterEach(() => act(() => UIUtils.dismissProgressDialog()));

/**
 * The overrides are spread last and replace whole fields: a given `user_id` takes the place of the
 * complete member, id included.
 */
function redemption(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'o-1',
    no_of_bottles: 2,
    created_at: '2021-03-05T18:30:00.000Z',
    updated_at: '2021-03-05T18:30:00.000Z',
    user_id: { _id: 'm-1', first_name: 'Ada', last_name: 'Lovelace' },
    ...overrides,
  };
}

/**
 * Passing undefined for `data` yields the default redemption, so a reply without data has to be
 * written out by hand.
 */
const redeemed = (data: unknown = redemption(), delayMs = 0): ScriptedReply => ({
  delayMs,
  json: { status: 200, message: 'Bottles redeemed successfully.', data },
});

/**
 * The refusal stands in both the HTTP status and the body.
 */
const refused = (message = 'This QR code has already been redeemed.'): ScriptedReply => ({
  status: 400,
  json: { status: 400, message },
});

/**
 * The codes in the order they were sent. Other requests, such as those the dashboard makes, are
 * filtered out, so an empty list means that nothing was redeemed.
 */
const sentCodes = () =>
  server()
    .requests.filter((request) => request.path === redeemPath)
    .map((request) => (request.json as { qcode: string }).qcode);

/**
 * Opening the tab is not enough: scanning starts after the permission's outcome has come in, and a
 * code read before that would be dropped.
 */
async function openQrTab(): Promise<void> {
  await openDashboard(1);
  await waitFor(() => expect(fakeScanner.props?.scanning).toBe(true));
}

/**
 * The async `act` lets promises that are already resolved run their course and the tab render
 * again before the test goes on.
 */
async function read(code: string): Promise<void> {
  await act(async () => fakeScanner.read(code));
}

/** Waits until the reply was handled: the loader is gone. */
async function settled(): Promise<void> {
  // Returns at once if no loader is up, so it belongs after a step that has raised one.
  await waitFor(() => expect(UIUtils.instance().isLoaderShown).toBe(false));
}

test('a code pauses scanning and the camera, and one request runs whatever else is read', async () => {
  // The 300 ms keep the request running while the next two codes are read.
  server().replyTo('POST', redeemPath, redeemed(redemption(), 300));
  await openQrTab();
  await read('VLR-1');
  expect(fakeScanner.props).toMatchObject({ scanning: false, paused: true });
  expect(UIUtils.instance().isLoaderShown).toBe(true);
  // Both another code and the same one again must be dropped while the first is handled.
  await read('VLR-2');
  await read('VLR-1');
  await settled();
  expect(sentCodes()).toEqual(['VLR-1']);
  expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
  // The summary takes the camera's place instead of lying over it.
  expect(screen.queryByTestId('camera-view')).toBeNull();
});

// The plural starts at two: both 0 and 1 go with "bottle".
test.each([
  [1, '1 bottle'],
  [0, '0 bottle'],
  [2, '2 bottles'],
])('%i redeemed bottles show "%s" with the member and the local date and time', async (n, text) => {
  server().replyTo('POST', redeemPath, redeemed(redemption({ no_of_bottles: n })));
  await openQrTab();
  await read('VLR-1');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Summary')).toBeTruthy();
  expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  // The redemption's 18:30 UTC is expected as 06:30 PM on the same day, which holds where the
  // tests' local time zone is UTC.
  expect(screen.getByText('03/05/2021')).toBeTruthy();
  expect(screen.getByText('06:30 PM')).toBeTruthy();
});

test('a redemption without "data" shows only "Redeem Another QR"', async () => {
  // A success without a redemption in it: there is nothing to sum up, but the user still needs the
  // way back to the camera.
  server().replyTo('POST', redeemPath, { json: { status: 200, message: 'Done' } });
  await openQrTab();
  await read('VLR-1');
  expect(await screen.findByRole('button', { name: 'Redeem Another QR' })).toBeTruthy();
  expect(screen.queryByText('Summary')).toBeNull();
});

test('after "Redeem Another QR" a new camera view takes the next code and shows its own reply', async () => {
  // The replies are used up in order, Ada's for the first code and Grace's for the second, so a
  // summary left over from the first would be noticed.
  server()
    .replyOnce(redeemed())
    .replyOnce(
      redeemed(
        redemption({ no_of_bottles: 1, user_id: { first_name: 'Grace', last_name: 'Hopper' } }),
      ),
    );
  await openQrTab();
  await read('VLR-1');
  await screen.findByText('Ada Lovelace');
  await press('Redeem Another QR');
  // Two views counted means that the camera was mounted afresh, not just resumed.
  expect(fakeScanner.views).toBe(2);
  expect(fakeScanner.props).toMatchObject({ scanning: true, paused: false });
  await read('VLR-2');
  expect(await screen.findByText('Grace Hopper')).toBeTruthy();
  expect(screen.getByText('1 bottle')).toBeTruthy();
  expect(screen.queryByText('Ada Lovelace')).toBeNull();
  expect(sentCodes()).toEqual(['VLR-1', 'VLR-2']);
});

test('after a redemption the member’s code read again, late, sends nothing', async () => {
  server().replyTo('POST', redeemPath, redeemed());
  await openQrTab();
  // Taken before the code is read, because the late delivery has to go through the callback of the
  // view that is gone by then.
  const camera = fakeScanner.props!;
  await read('VLR-1');
  await screen.findByText('Ada Lovelace');
  // The camera view is gone, but a phone may still deliver what it read while paused.
  await act(async () => camera.onCodeScanned('VLR-1'));
  // Nothing is expected to happen, so there is no event to wait for; a wrongly sent request gets
  // 50 ms to appear.
  await wait(50);
  expect(sentCodes()).toEqual(['VLR-1']);
  expect(screen.getByText('Ada Lovelace')).toBeTruthy();
});

describe('a refused code', () => {
  // A clock moved by hand: `Date.now` stands still unless a test adds to `now`. Timers are not
  // replaced, so `wait` and `waitFor` still take real time.
  let now = 5_000_000;
  beforeEach(() => {
    now = 5_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  test('shows the reply’s message and scanning resumes', async () => {
    server().replyTo('POST', redeemPath, refused());
    await openQrTab();
    await read('VLR-1');
    await findSnackBar('This QR code has already been redeemed.');
    await settled();
    // A refusal keeps the same camera view and just sets it going again, unlike a success, which
    // removes it.
    expect(fakeScanner.props).toMatchObject({ scanning: true, paused: false });
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  test('is sent once while it stays in view, and again after 2 s out of view', async () => {
    server().replyTo('POST', redeemPath, refused());
    await openQrTab();
    await read('VLR-1');
    await settled();
    // The camera reads the code in front of it about every 0.3 s, here for a minute.
    for (let i = 0; i < 200; i += 1) {
      // 200 readings 300 ms apart make 60 s. No gap comes near 2 s, so the code counts as never
      // having left the view.
      now += 300;
      await read('VLR-1');
    }
    expect(sentCodes()).toEqual(['VLR-1']);
    // Another code is not held back by the first one's refusal, even with the clock unchanged.
    await read('VLR-2');
    await settled();
    expect(sentCodes()).toEqual(['VLR-1', 'VLR-2']);
    // VLR-1 was last read at the end of the loop, so it has now been away for exactly 2000 ms,
    // which is already enough. The reading of VLR-2 in between does not count as seeing it.
    now += 2000;
    await read('VLR-1');
    await settled();
    expect(sentCodes()).toEqual(['VLR-1', 'VLR-2', 'VLR-1']);
  });

  test('a typed wrong code’s message is not replaced by the code the camera reads next', async () => {
    // The reply depends on the code, so the message on screen tells which of the two was answered
    // last.
    server().replyTo('POST', redeemPath, (request) =>
      refused(
        (request.json as { qcode: string }).qcode === 'VLR-typed'
          ? 'This QR code is not valid.'
          : 'This QR code has already been redeemed.',
      ),
    );
    await openQrTab();
    await press('Enter code');
    await typeInto("Member's code", 'VLR-typed');
    await press('Redeem');
    await findSnackBar('This QR code is not valid.');
    await settled();
    // 100 ms after the typed code's refusal the camera's code is still held back, so the user can
    // read why the typed one failed.
    now += 100;
    await read('VLR-1');
    await wait(50);
    expect(sentCodes()).toEqual(['VLR-typed']);
    expect(screen.getByText('This QR code is not valid.')).toBeTruthy();
    // Now 1100 ms after the refusal, the same code is sent. It was last read 1000 ms ago, less
    // than the 2 s above: a reading that was held back does not count as a code already refused.
    now += 1000;
    await read('VLR-1');
    await findSnackBar('This QR code has already been redeemed.');
    expect(sentCodes()).toEqual(['VLR-typed', 'VLR-1']);
  });

  test('sent while offline is refused without a request, with the network message', async () => {
    const { setFakeNetwork } = jest.requireActual('../../../testing/netinfo_fake');
    await openQrTab();
    // The network goes after the tab is open, so that the dashboard itself still loads online.
    act(() => setFakeNetwork('none'));
    await read('VLR-1');
    await findSnackBar('Please check your network connection.');
    expect(sentCodes()).toEqual([]);
    // The refusal made on the device ends like one from the server: the camera scans again.
    expect(fakeScanner.props?.scanning).toBe(true);
  });
});

test('an error instead of a reply dismisses the loader, says why and gives the camera back', async () => {
  // Rejects on the prototype, so it reaches whichever repository instance the tab uses. This is
  // the path of a thrown error, where no reply object exists to take a message from.
  jest
    .spyOn(AppRepository.prototype, 'redeemByQrCodeApi')
    .mockRejectedValueOnce(new Error('The reply could not be read.'));
  await openQrTab();
  await read('VLR-1');
  await findSnackBar('The reply could not be read.');
  await settled();
  expect(fakeScanner.props).toMatchObject({ scanning: true, paused: false });
});

test('a refused camera permission says "No Permission" and logs the outcome', async () => {
  fakeScanner.access = 'refused';
  await openDashboard(1);
  await findSnackBar('No Permission');
  // Matches the end of a log line such as `T18:30:05.123_onPermissionSet false`; the time varies,
  // so just its shape is checked.
  expect(
    logLines().some((line) => /T\d\d:\d\d:\d\d\.\d{3}_onPermissionSet false$/.test(line)),
  ).toBe(true);
});

// The third column is the one button that can help in that case; without a camera there is none.
describe('without a camera picture the tab says why, and the code can still be typed', () => {
  test.each([
    ['refused', 'The camera is not allowed, so QR codes cannot be scanned.', 'Allow camera'],
    [
      'blocked',
      'The camera is turned off for this app. Allow it in the settings to scan QR codes.',
      'Open settings',
    ],
    ['missing', 'This device has no camera to scan QR codes.', null],
  ] as const)('permission %s', async (access, text, action) => {
    fakeScanner.access = access;
    await openDashboard(1);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText("You can still enter the member's code.")).toBeTruthy();
    expect(screen.queryByTestId('qr-cut-out')).toBeNull();
    // Both buttons are looked for in each case, so the wrong one showing up fails as well:
    // 'blocked' needs "Open settings" once and "Allow camera" not at all.
    for (const other of ['Allow camera', 'Open settings'])
      expect(screen.queryAllByRole('button', { name: other })).toHaveLength(
        other === action ? 1 : 0,
      );
    expect(screen.getByRole('button', { name: 'Enter code' })).toBeTruthy();
  });

  test('"Allow camera" asks again with a new camera view, which shows the picture once allowed', async () => {
    fakeScanner.access = 'refused';
    await openDashboard(1);
    // Changed before the press, because the new view asks for the permission as soon as it is
    // mounted.
    fakeScanner.access = 'granted';
    await press('Allow camera');
    await waitFor(() => expect(fakeScanner.views).toBe(2));
    await waitFor(() => expect(screen.getByTestId('qr-cut-out')).toBeTruthy());
    expect(screen.queryByText('Allow camera')).toBeNull();
    expect(fakeScanner.props?.scanning).toBe(true);
  });

  test('"Open settings" opens the app\'s page, and coming back asks again', async () => {
    const openSettings = jest
      .spyOn(PlatformChannel.instance(), 'openSettings')
      .mockResolvedValue(true);
    // Collects the app-state listeners so that the test can play the trip to the settings and
    // back. `remove` is honoured, so a listener that has unsubscribed is not called.
    const listeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    // A copy, because a listener may remove itself or add another while the set is being walked.
    const appStateListeners = () => [...listeners];
    fakeScanner.access = 'blocked';
    await openDashboard(1);
    await press('Open settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    fakeScanner.access = 'granted';
    // Leaving the app must not ask again; the count of views stays at 1 until the app is active.
    act(() => appStateListeners().forEach((listener) => listener('background')));
    expect(fakeScanner.views).toBe(1);
    act(() => appStateListeners().forEach((listener) => listener('active')));
    await waitFor(() => expect(screen.getByTestId('qr-cut-out')).toBeTruthy());
    expect(fakeScanner.views).toBe(2);
  });

  test('a typed code is redeemed without the camera', async () => {
    server().replyTo('POST', redeemPath, redeemed());
    // With the permission blocked no picture is ever shown, so the code can come from the dialog
    // alone.
    fakeScanner.access = 'blocked';
    await openDashboard(1);
    await press('Enter code');
    await typeInto("Member's code", 'VLR-typed');
    await press('Redeem');
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(sentCodes()).toEqual(['VLR-typed']);
  });
});

test('a typed code goes through the same cycle: one request, the same summary', async () => {
  // The 200 ms leave time for the camera to read a code while the typed one is being redeemed.
  server().replyTo('POST', redeemPath, redeemed(redemption(), 200));
  await openQrTab();
  await press('Enter code');
  // The camera takes no codes while the dialog is open; otherwise one could be redeemed behind it.
  expect(fakeScanner.props?.scanning).toBe(false);
  expect(screen.getByRole('button', { name: 'Redeem' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // The blanks around the code must not reach the server; the last check expects it without them.
  await typeInto("Member's code", '  VLR-typed ');
  await press('Redeem');
  // Dropped, as the typed code's request is still running: typed and scanned codes share the same
  // lock.
  await read('VLR-camera');
  await settled();
  expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
  expect(sentCodes()).toEqual(['VLR-typed']);
});

test('closing the code entry without a code gives the camera back', async () => {
  await openQrTab();
  await press('Enter code');
  await press('Cancel');
  expect(screen.queryByLabelText("Member's code")).toBeNull();
  // Scanning was off while the dialog stood open, so leaving without a code has to turn it back
  // on.
  expect(fakeScanner.props?.scanning).toBe(true);
});

test.each([
  [true, 1],
  [false, 0],
])('a camera with a torch: %s; the torch switch is offered %i times', async (hasTorch, count) => {
  fakeScanner.hasTorch = hasTorch;
  await openQrTab();
  expect(screen.queryAllByRole('switch', { name: 'Torch' })).toHaveLength(count);
  // Without a torch no switch is drawn, so there is nothing left to press.
  if (!hasTorch) return;
  await user().press(screen.getByRole('switch', { name: 'Torch' }));
  expect(fakeScanner.props?.torchOn).toBe(true);
  expect(screen.getByRole('switch', { name: 'Torch' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('a reply that comes after the screen went away reaches nothing', async () => {
  server().replyTo('POST', redeemPath, redeemed(redemption(), 300));
  await openQrTab();
  await read('VLR-1');
  // A tapped notification replaces the whole stack while the request runs.
  act(() => openConfirmations());
  await waitFor(() => expect(screen.queryByTestId('camera-view')).toBeNull());
  // Longer than the reply's 300 ms, so the reply has arrived by the time the checks run.
  await wait(500);
  // The loader lies above all screens, so it must go even though the screen that raised it is no
  // longer there.
  expect(UIUtils.instance().isLoaderShown).toBe(false);
  expect(screen.queryByText('Ada Lovelace')).toBeNull();
});

test('a camera that fails to start says why and takes no code until a new view', async () => {
  await openQrTab();
  // Reported after a normal start, so the tab has to give up a camera that was already scanning.
  await act(async () => fakeScanner.props!.onCameraError('Camera 0 is in use by another app.'));
  await findSnackBar('Camera 0 is in use by another app.');
  expect(screen.getByText('The camera could not be started.')).toBeTruthy();
  // Scanning stays off after the message, unlike after a refused code, because this view can
  // deliver nothing more.
  expect(fakeScanner.props?.scanning).toBe(false);
  // Typing the code still works without the camera.
  expect(screen.getByRole('button', { name: 'Enter code' })).toBeTruthy();
});
