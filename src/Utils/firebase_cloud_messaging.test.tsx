/*
 * Exercises the phone messaging wrapper and the background handler over a fake messaging facility,
 * on a fake clock. The tests feed messages, taps and tokens into the fake, then read what comes
 * out at the other end: banners rendered by OverlayHost, the held token, the sign-in parameters,
 * the captured log lines or the calls to the mocked local notification. The token holder, the
 * overlay store and the mocks outlive a single test, so the hooks put them back around each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { OverlayHost } from '../Control/overlay_host';
import { Overlay } from '../Control/overlay_store';
import * as tap from '../notification_tap';
import { appSettings } from './app_settings';
import {
  firebaseMessagingBackgroundHandler,
  FireBaseCloudMessagingWrapper,
} from './firebase_cloud_messaging';
import { devicePushToken } from './Push/device_push_token';
import { showLocalNotification } from './Push/local_notifications';
import { ApiConstant, ApiType } from '../Service/api_constant';
import { fakeMessagingFacility } from '../testing/messaging_facility_fake';

// The background handler posts through this module, so the mock records what would be handed to
// the system. Jest hoists the call above the imports, which is why it takes effect although it
// stands below them.
jest.mock('./Push/local_notifications', () => ({
  initLocalNotifications: async () => {},
  showLocalNotification: jest.fn(),
}));

const placeholder = appSettings.placeholderPushToken;

let lines: string[];
beforeEach(() => {
  // The fake clock has to be in place before a wrapper or handler starts a delay; a timer set on
  // the real clock would not move with advanceTimersByTime.
  jest.useFakeTimers();
  lines = [];
  // Log output is collected instead of printed, so tests can check both that a failure was logged
  // and that a full token was not.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  // The holder is module state, so a token received in one test would otherwise still be there in
  // the next.
  devicePushToken.value = placeholder;
});
afterEach(() => {
  // Banners are kept in the Overlay store, outside the rendered tree, so without this they would
  // appear in the next test's host.
  act(() => Overlay.removeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The texts of every banner on screen, oldest first. */
const bannerTexts = () =>
  screen.queryAllByTestId('notification-view').map((banner) =>
    within(banner)
      .queryAllByText(/.*/)
      .map((text) => text.props.children as string),
  );

describe('foreground messages', () => {
  test('become banners one second after they arrive, in the order they came', () => {
    const facility = fakeMessagingFacility();
    new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    render(<OverlayHost />);
    act(() => facility.receive({ data: { type: '2', title: 'First', message: 'One' } }));
    act(() => jest.advanceTimersByTime(300));
    act(() => facility.receive({ data: { title: 'Second', message: 'Two' } }));
    // The clock now stands at 300 + 699 = 999 ms, one short of the first message's delay. The
    // first banner is due at 1000 ms and the second, whose message came at 300 ms, at 1300 ms:
    // each message runs its own delay, and they are not shown as a batch.
    act(() => jest.advanceTimersByTime(699));
    expect(screen.queryAllByTestId('notification-view')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(bannerTexts()).toEqual([['VELLORA - RESTAURANT', 'First', 'One']]);
    act(() => jest.advanceTimersByTime(300));
    expect(bannerTexts()).toEqual([
      ['VELLORA - RESTAURANT', 'First', 'One'],
      ['VELLORA - RESTAURANT', 'Second', 'Two'],
    ]);
    expect(lines.some((line) => line.includes('onMessage :: {"data":{"type":"2"'))).toBe(true);
  });

  test('a message with an empty data map and no notification part shows the header alone', () => {
    const facility = fakeMessagingFacility();
    new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    render(<OverlayHost />);
    act(() => facility.receive({ data: {} }));
    act(() => jest.advanceTimersByTime(1000));
    // The missing title and message are rendered as empty strings, so three texts are still found
    // in the banner.
    expect(bannerTexts()).toEqual([['VELLORA - RESTAURANT', '', '']]);
  });
});

describe('the device token', () => {
  test('replaces the placeholder once the service gives one; the log shows its last four characters only', async () => {
    const wrapper = new FireBaseCloudMessagingWrapper({
      facility: fakeMessagingFacility(),
      isIOS: false,
    });
    expect(wrapper.token).toBe(placeholder);
    await expect(wrapper.getFCMToken()).resolves.toBe('device-token-abcd');
    // Reading the login parameters as well as the wrapper shows that the new token reaches the
    // request itself, not just the holder.
    expect(ApiConstant.requestParamsForSync(ApiType.login, {}).params.fcm_token).toBe(
      'device-token-abcd',
    );
    const tokenLine = lines.find((line) => line.includes('FCM Token'));
    expect(tokenLine).toContain('===== FCM Token :: ********abcd =====');
    // The masked line alone would not rule out a second line with the full token, so the whole log
    // is searched.
    expect(lines.join('\n')).not.toContain('device-token-abcd');
  });

  // The last column is what getFCMToken resolves to: the placeholder when the service answers
  // without a usable token, an empty string when the request throws. The result differs, but the
  // held token is the placeholder in every row, and a failure never rejects towards the caller.
  test.each([
    ['an empty token', async () => '', placeholder],
    ['no token', async () => null, placeholder],
    [
      'a failed request',
      async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
      '',
    ],
  ])('%s keeps the placeholder, which sign-in then sends', async (_case, answer, result) => {
    const facility = fakeMessagingFacility();
    facility.getToken.mockImplementation(answer);
    const wrapper = new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    await expect(wrapper.getFCMToken()).resolves.toBe(result);
    expect(wrapper.token).toBe(placeholder);
    expect(ApiConstant.requestParamsForSync(ApiType.login, {}).params.fcm_token).toBe(placeholder);
  });

  test('a token that the service rotates replaces the held one, masked in the log; an empty one is ignored', () => {
    const facility = fakeMessagingFacility();
    const wrapper = new FireBaseCloudMessagingWrapper({ facility, isIOS: true });
    // The rotated token arrives through the refresh listener that the constructor attached;
    // getFCMToken is not called in this test.
    facility.refreshToken('rotated-token-wxyz');
    expect(wrapper.token).toBe('rotated-token-wxyz');
    facility.refreshToken('');
    expect(ApiConstant.requestParamsForSync(ApiType.login, {}).params.fcm_token).toBe(
      'rotated-token-wxyz',
    );
    expect(lines.join('\n')).toContain('===== FCM Token :: ********wxyz =====');
    expect(lines.join('\n')).not.toContain('rotated-token');
  });

  test('a build without Firebase keeps the placeholder and listens to nothing', async () => {
    const wrapper = new FireBaseCloudMessagingWrapper({ facility: null, isIOS: true });
    // Without a facility the token request resolves to null, so this ends like the 'no token' case
    // above.
    await expect(wrapper.getFCMToken()).resolves.toBe(placeholder);
  });
});

describe('sign-in waits for the token while it holds the placeholder', () => {
  test('joins the request under way and ends when the token is there', async () => {
    const facility = fakeMessagingFacility();
    facility.getToken.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve('late-token-9876'), 2000)),
    );
    const wrapper = new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    // This request is still open when the sign-in wait begins. The wait has to join it, which the
    // call count of one at the end confirms.
    const startUpRequest = wrapper.getFCMToken();
    let waited = false;
    const wait = wrapper.awaitTokenForSignIn().then(() => (waited = true));
    // The async form of act also lets pending promise callbacks run, so `waited` is up to date for
    // 1999 ms, just before the token arrives at 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(waited).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    await wait;
    await startUpRequest;
    expect(facility.getToken).toHaveBeenCalledTimes(1);
    expect(wrapper.token).toBe('late-token-9876');
  });

  test('gives up after its bounded wait when the service does not answer', async () => {
    const facility = fakeMessagingFacility();
    // This promise never settles, so only the wait's own time limit can end it.
    facility.getToken.mockImplementation(() => new Promise(() => {}));
    const wrapper = new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    let waited = false;
    const wait = wrapper.awaitTokenForSignIn().then(() => (waited = true));
    await act(async () => jest.advanceTimersByTime(appSettings.pushTokenWaitMs - 1));
    expect(waited).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    // Giving up resolves the wait instead of rejecting it, so sign-in can go on with the
    // placeholder.
    await wait;
    expect(wrapper.token).toBe(placeholder);
  });

  test('does not wait or ask again once the real token is held', async () => {
    const facility = fakeMessagingFacility();
    const wrapper = new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    await wrapper.getFCMToken();
    // The clock is not advanced here, so a timed wait would leave this line hanging until the test
    // times out.
    await wrapper.awaitTokenForSignIn();
    expect(facility.getToken).toHaveBeenCalledTimes(1);
  });
});

describe('set-up', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('iOS %s: asks the messaging service for the permission %i time(s)', (isIOS, times) => {
    const facility = fakeMessagingFacility();
    new FireBaseCloudMessagingWrapper({ facility, isIOS });
    // The count can be read straight after construction because the async permission method runs
    // synchronously up to its first await, which is the call itself.
    expect(facility.requestPermission).toHaveBeenCalledTimes(times);
  });

  test('the iOS question is asked outright for alerts, badges and sounds, not as a quiet provisional grant', () => {
    const facility = fakeMessagingFacility();
    new FireBaseCloudMessagingWrapper({ facility, isIOS: true });
    // No critical alerts: without Apple's entitlement iOS ignores the request.
    expect(facility.requestPermission.mock.calls[0][0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      provisional: false,
    });
  });

  test.each([
    ['refuses', () => Promise.resolve(0)],
    ['cannot be asked', () => Promise.reject(new Error('not allowed'))],
  ])(
    'when the iOS permission %s, the app runs on and messages in front still become banners',
    async (_case, answer) => {
      const facility = fakeMessagingFacility();
      facility.requestPermission.mockImplementation(answer);
      new FireBaseCloudMessagingWrapper({ facility, isIOS: true });
      render(<OverlayHost />);
      // Lets the permission answer settle first, so that a rejection has already been caught when
      // the message arrives.
      await act(async () => {});
      act(() => facility.receive({ data: { title: 'Still here', message: 'Banner' } }));
      act(() => jest.advanceTimersByTime(1000));
      expect(bannerTexts()).toEqual([['VELLORA - RESTAURANT', 'Still here', 'Banner']]);
    },
  );

  test('the message whose tap launched the app routes once, like an opened one', async () => {
    // The stub stands in for the routing step, so the test counts how often it is reached and
    // needs no signed-in user.
    const route = jest.spyOn(tap, 'openConfirmationsIfSignedIn').mockResolvedValue();
    const facility = fakeMessagingFacility();
    facility.getInitialNotification.mockResolvedValue({ data: { type: '2' } });
    new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    await act(async () => {});
    expect(facility.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledTimes(1);
    // The opened message has an empty data map and still routes, so routing does not depend on the
    // message type.
    await act(async () => facility.open({ data: {} }));
    expect(route).toHaveBeenCalledTimes(2);
  });

  test('a launch that no notification caused routes nowhere; a failed look-up is logged', async () => {
    const route = jest.spyOn(tap, 'openConfirmationsIfSignedIn').mockResolvedValue();
    // One wrapper finds no launch message and the other's look-up rejects. Neither may reach the
    // route, and the rejection has to end as a log line, since the constructor does not await the
    // look-up.
    const quiet = fakeMessagingFacility();
    new FireBaseCloudMessagingWrapper({ facility: quiet, isIOS: false });
    const failing = fakeMessagingFacility();
    failing.getInitialNotification.mockRejectedValue(new Error('no launch intent'));
    new FireBaseCloudMessagingWrapper({ facility: failing, isIOS: false });
    await act(async () => {});
    expect(route).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('no launch intent'))).toBe(true);
  });
});

describe('the notification permission on Android', () => {
  const originalOS = Platform.OS;
  const originalVersion = Platform.Version;
  const onAndroid = (version: number) => {
    // Both properties stay configurable so that the next call and the clean-up can define them
    // again.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  };
  // restoreAllMocks undoes spies but not defineProperty, so the platform values are put back by
  // hand; otherwise later tests would run as Android.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
  });

  // Level 33 is Android 13, the first with this runtime permission, and 32 checks the near side of
  // that boundary.
  test.each([
    [33, 1],
    [35, 1],
    [32, 0],
    [26, 0],
  ])('API level %i: asks for POST_NOTIFICATIONS %i time(s), at set-up', async (version, times) => {
    onAndroid(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const facility = fakeMessagingFacility();
    new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(times);
    if (times) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    // On Android the question goes through PermissionsAndroid alone; asking the messaging service
    // as well would be a second request.
    expect(facility.requestPermission).not.toHaveBeenCalled();
  });

  test.each(['denied', 'never_ask_again'] as const)(
    'a refusal (%s) is logged like the iOS answer and changes nothing else: the token still comes',
    async (answer) => {
      onAndroid(34);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      const wrapper = new FireBaseCloudMessagingWrapper({
        facility: fakeMessagingFacility(),
        isIOS: false,
      });
      await act(async () => {});
      // A refusal is an ordinary resolved answer, so it is logged through the same line as a grant
      // and not as an error.
      expect(lines).toContainEqual(expect.stringContaining(`User granted permission: ${answer}`));
      await expect(wrapper.getFCMToken()).resolves.toBe('device-token-abcd');
    },
  );

  test('a request that fails is logged, not thrown', async () => {
    onAndroid(33);
    // The constructor starts the request without awaiting it, so androidPermission has to catch
    // the rejection itself; nothing further out could.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    new FireBaseCloudMessagingWrapper({ facility: fakeMessagingFacility(), isIOS: false });
    await act(async () => {});
    expect(lines.some((line) => line.includes('no activity'))).toBe(true);
  });

  test('a build without Firebase asks for nothing', async () => {
    // At this level a wrapper with a facility would ask, so the missing facility is the only
    // reason for the zero calls.
    onAndroid(34);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    new FireBaseCloudMessagingWrapper({ facility: null, isIOS: false });
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
  });
});

describe('background messages', () => {
  const shown = jest.mocked(showLocalNotification);
  // The mock is created once for the whole file, so calls and answers left by one test are cleared
  // before the next; the not-called checks rely on this.
  beforeEach(() => shown.mockReset());

  test('a data-only message is handed to the system a second later, and only then does the handler complete', async () => {
    let accept!: () => void;
    // Keeps the resolver in `accept`, so the test decides when the system has taken the
    // notification.
    shown.mockImplementation(() => new Promise<void>((resolve) => (accept = resolve)));
    let completed = false;
    const data = { type: '2', title: 'New redemption request', message: 'Ana asks' };
    const handled = firebaseMessagingBackgroundHandler({ data }).then(() => (completed = true));
    await act(async () => jest.advanceTimersByTime(999));
    expect(shown).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown).toHaveBeenCalledWith({
      title: 'New redemption request',
      body: 'Ana asks',
      payload: JSON.stringify(data),
    });
    // Gives a handler that did not wait for the system the chance to complete, without which the
    // false below would prove little.
    await act(async () => {});
    expect(completed).toBe(false);
    accept();
    await handled;
    expect(completed).toBe(true);
  });

  test('a message without title and message still gets a notification, with the empty map as payload', async () => {
    shown.mockResolvedValue();
    const handled = firebaseMessagingBackgroundHandler({ data: {} });
    await act(async () => jest.advanceTimersByTime(1000));
    await handled;
    // Missing fields reach the system call as null, whereas the in-app banner turns them into
    // empty strings.
    expect(shown).toHaveBeenCalledWith({ title: null, body: null, payload: '{}' });
  });

  test('a message with a notification part, which the system shows itself, gets no second one', async () => {
    shown.mockResolvedValue();
    const handled = firebaseMessagingBackgroundHandler({
      data: { type: '2' },
      notification: { title: 'New redemption request', body: 'Ana asks' },
    });
    // Twice the presentation delay, so a duplicate that was merely late would have been posted by
    // now.
    await act(async () => jest.advanceTimersByTime(2000));
    await handled;
    expect(shown).not.toHaveBeenCalled();
  });

  test('a notification the system refuses is logged, and the handler still completes', async () => {
    shown.mockRejectedValue(new Error('notifications blocked'));
    const handled = firebaseMessagingBackgroundHandler({ data: { title: 'x' } });
    await act(async () => jest.advanceTimersByTime(1000));
    // The rejection is swallowed inside the handler, because a headless task has no caller to deal
    // with it.
    await expect(handled).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('notifications blocked'))).toBe(true);
  });
});
