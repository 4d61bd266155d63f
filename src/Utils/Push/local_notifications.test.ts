/*
 * Runs the local notification module and the alert sound with the notification library replaced by
 * mock functions, so the tests see which requests would reach the system. The tests read the tap
 * listener and the foreground handler that `initLocalNotifications` registers from the mocks'
 * recorded calls, then invoke them by hand in the system's place. `Platform.OS` and
 * `AppState.currentState` are shared by the whole file, so a test sets what it depends on before
 * it calls the code.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform, Vibration } from 'react-native';

import { playAlertSound } from './alert_sound';
import {
  initLocalNotifications,
  NOTIFICATION_ID_BOUND,
  showLocalNotification,
} from './local_notifications';

// Jest hoists this call above the imports, so the module under test already receives these
// functions when it loads. A member it newly imports from the library must be added here, or it
// will be undefined.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const notifications = jest.mocked(Notifications);
const originalOS = Platform.OS;
/**
 * The code reads `Platform.OS` at each call, so redefining the property switches its branch
 * without loading the module again.
 */
const onPlatform = (os: 'android' | 'ios') => Object.defineProperty(Platform, 'OS', { value: os });

// Clears the recorded calls but keeps the implementations given above; `mock.calls[0]` is
// therefore the running test's own first call.
beforeEach(() => jest.clearAllMocks());
afterAll(() => onPlatform(originalOS as 'ios'));

test('Android: the channel at high importance, the payload, a random id below 9999', async () => {
  onPlatform('android');
  await showLocalNotification({ title: 'New request', body: 'Ana asks', payload: '{"type":"2"}' });
  // The texts are written out instead of taken from `ANDROID_CHANNEL`, so a change to the
  // channel's id or texts fails here. The importance 4 is the mock's own `HIGH`.
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channel id', {
    name: 'Redemption requests',
    description: 'Redemptions that wait for your confirmation and other news from Vellora.',
    importance: 4,
  });
  const [request] = notifications.scheduleNotificationAsync.mock.calls[0];
  expect(request).toEqual({
    identifier: expect.any(String),
    content: {
      title: 'New request',
      body: 'Ana asks',
      data: { payload: '{"type":"2"}' },
      sound: 'default',
      priority: 'high',
    },
    trigger: { channelId: 'channel id' },
  });
  // The id is the floor of a random fraction times 9999, sent as text: 0.5 gives "4999", and the
  // highest possible is "9998".
  const id = Number(request.identifier);
  expect(Number.isInteger(id) && id >= 0 && id < NOTIFICATION_ID_BOUND).toBe(true);
});

test('iOS: shown at once with the facility defaults, no channel', async () => {
  onPlatform('ios');
  await showLocalNotification({ title: null, body: null, payload: '{}' });
  // The channel step returns early on any platform but Android.
  expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
    content: { title: null, body: null, data: { payload: '{}' } },
    trigger: null,
  });
});

// The last column is what the callback receives. Without a payload the tap is still delivered,
// with undefined.
test.each([
  ['a payload text', { payload: '{"type":"2"}' }, '{"type":"2"}'],
  ['no payload', {}, undefined],
])('a tapped notification with %s hands it to the callback', async (_case, data, expected) => {
  onPlatform('ios');
  const onSelect = jest.fn(async () => {});
  await initLocalNotifications(onSelect);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
  // The callback is called before the listener returns, so the check can follow without waiting.
  // This tap has no identifier or date, which does no harm: each initialization starts with an
  // empty set of delivered taps.
  listener({ notification: { request: { content: { data } } } } as never);
  expect(onSelect).toHaveBeenCalledWith(expected);
});

describe('what the system presents while the app is in front', () => {
  const nothing = {
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  };
  const everything = {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  };
  const remoteMessage = {
    aps: { alert: { title: 'New request', body: 'Ana asks' }, sound: 'default' },
    'gcm.message_id': '1700000000000001',
    type: '2',
  };

  // Columns: name, trigger, content data, expected presentation. The trigger's type "push" decides
  // first, whatever the data holds; only other notifications are checked for the sound-only mark.
  test.each([
    // The app's own banner and alert show it: the system must not show it as well.
    [
      'a remote message with a notification part (iOS)',
      { type: 'push', payload: remoteMessage },
      {},
      nothing,
    ],
    ['a remote message with no data (iOS)', { type: 'push', payload: {} }, undefined, nothing],
    ['a remote message (Android)', { type: 'push', remoteMessage: { data: {} } }, {}, nothing],
    ['a local notification shown at once (iOS)', null, { payload: '{"type":"2"}' }, everything],
    [
      'a local notification on the channel (Android)',
      { channelId: 'channel id' },
      { payload: '{}' },
      everything,
    ],
    [
      'the alert sound of a waiting request',
      null,
      { soundOnly: true },
      { ...nothing, shouldPlaySound: true },
    ],
  ])('%s', async (_case, trigger, data, presented) => {
    // The handler itself reads only the notification, not the platform, so the Android rows can
    // run under iOS too.
    onPlatform('ios');
    await initLocalNotifications(async () => {});
    const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0]!;
    await expect(
      handleNotification({
        date: 0,
        request: { identifier: 'n-1', trigger, content: { data } },
      } as never),
    ).resolves.toEqual(presented);
  });
});

describe('the alert sound of a waiting request', () => {
  const originalState = AppState.currentState;
  afterEach(() => Object.defineProperty(AppState, 'currentState', { value: originalState }));
  // `configurable` lets the state be redefined by later tests and by the restoring hook.
  const inState = (state: string) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  // `playAlertSound` returns nothing to await, and the request is scheduled only after the channel
  // step's promise. A zero timeout runs once those pending promise steps are done.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each([
    ['android', { channelId: 'channel id' }],
    ['ios', null],
  ] as const)(
    '%s: the channel’s sound as a notification that only sounds, and a buzz',
    async (os, trigger) => {
      onPlatform(os);
      inState('active');
      const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
      playAlertSound();
      await settle();
      expect(vibrate).toHaveBeenCalledWith(250);
      const [request] = notifications.scheduleNotificationAsync.mock.calls[0];
      // `toEqual` also rejects an added identifier: this request, unlike a shown notification,
      // names none.
      expect(request).toEqual({
        content: { title: null, body: null, data: { soundOnly: true }, sound: 'default' },
        trigger,
      });

      // While the app is in front, the handler presents it as a sound alone; others as they are.
      await initLocalNotifications(async () => {});
      const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0]!;
      // With no trigger at all, the notification counts as local and its data decides.
      const presented = (data: Record<string, unknown>) =>
        handleNotification({ request: { content: { data } } } as never);
      await expect(presented({ soundOnly: true })).resolves.toEqual({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: true,
        shouldSetBadge: false,
      });
      await expect(presented({ payload: '{}' })).resolves.toEqual({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      });
      vibrate.mockRestore();
    },
  );

  test.each(['background', 'inactive'])('%s: nothing (the system would show it)', async (state) => {
    onPlatform('android');
    inState(state);
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    playAlertSound();
    // Waiting here too ensures that a request scheduled a moment later would be caught.
    await settle();
    expect(vibrate).not.toHaveBeenCalled();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    vibrate.mockRestore();
  });
});

/** A tap on a local notification as the facility reports it. */
const tapOn = (identifier: string, date: number, payload: string) =>
  ({ notification: { date, request: { identifier, content: { data: { payload } } } } }) as never;

describe('the tap that launched the app', () => {
  test('is handed to the callback once, though the listener reports it too; a later tap still comes', async () => {
    onPlatform('android');
    const launch = tapOn('417', 1000, '{"type":"2"}');
    // Only the next call returns the launch tap; after that the mock answers null again.
    notifications.getLastNotificationResponse.mockReturnValueOnce(launch);
    const onSelect = jest.fn(async () => {});
    await initLocalNotifications(onSelect);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('{"type":"2"}');
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // A new object with the same id and date: both taps give the key "417@1000", so the second is
    // dropped. The next one gives "88@2000" and passes.
    listener(tapOn('417', 1000, '{"type":"2"}'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    listener(tapOn('88', 2000, '{}'));
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenLastCalledWith('{}');
  });

  test('is nothing when the app was launched otherwise', async () => {
    onPlatform('ios');
    const onSelect = jest.fn(async () => {});
    await initLocalNotifications(onSelect);
    expect(onSelect).not.toHaveBeenCalled();
    // The stored response is cleared only when there was one to deliver.
    expect(notifications.clearLastNotificationResponse).not.toHaveBeenCalled();
  });
});
