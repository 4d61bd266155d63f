/*
 * Runs a real `PushTokenSync` against a scripted HTTP server and checks which tokens reach the
 * update path, which retry waits were asked for and which token ends up in the secure store.
 * `beforeEach` resets the shared device token and creates the sync before any session starts,
 * because the sync learns of sessions and token changes through events. `world()` then supplies
 * the steps that raise those events: token refreshes, sign-in, restore and sign-out. The table
 * cases share one body that runs the steps, lets the background work finish and compares the
 * outcome; the longer scenarios follow as tests of their own.
 */
import { waitFor } from '@testing-library/react-native';

import { devicePushToken } from './device_push_token';
import { PUSH_TOKEN_RETRY_DELAYS_MS, PushTokenSync, SENT_PUSH_TOKEN_KEY } from './push_token_sync';
import { LoginBloc } from '../../Bloc/login_bloc';
import { User } from '../../Service/Response/Model/user';
import { notifySessionStarted } from '../../Service/session_events';
import { setUpAppTestServer } from '../../testing/app_test_server';
import {
  fakeMessagingFacility,
  type FakeMessagingFacility,
} from '../../testing/messaging_facility_fake';
import { secureStoreEntries } from '../../testing/secure_store_fake';
import type { ScriptedReply } from '../../testing/test_http_server';
import { appSettings } from '../app_settings';
import { DeviceUtil } from '../device_utils';
import { FireBaseCloudMessagingWrapper } from '../firebase_cloud_messaging';

// babel-jest lifts this call above the imports, so modules that load local notifications already
// get these fakes.
jest.mock('./local_notifications', () => ({
  initLocalNotifications: async () => {},
  showLocalNotification: jest.fn(),
}));

const UPDATE_PATH = '/v2/restaurant/api/updateDeviceToken';
const PLACEHOLDER = appSettings.placeholderPushToken;
const ok: ScriptedReply = { json: { status: 200, message: 'Push token updated.' } };
const failing: ScriptedReply = { status: 500, json: { status: 500, message: 'Busy' } };

const { server, logLines } = setUpAppTestServer();

/** What a test drives: the messaging service, the session and the backend's answers. */
interface World {
  facility: FakeMessagingFacility;
  /** The device gets a new token from the messaging service. */
  refresh(token: string): void;
  /** A real sign-in through the sign-in bloc, which sends the token of its moment. */
  signIn(): Promise<void>;
  /** A stored session at start-up: the device's token is asked for after it was restored. */
  restore(lastSent: string | null, deviceToken: string): Promise<void>;
  signOut(): Promise<void>;
  /** The next answers of the token update, in order; then every further one is 200. */
  answers(...replies: ScriptedReply[]): void;
  settle(): Promise<void>;
}

/**
 * Two tests replace it midway; `settle` and `afterEach` read the variable when they run, so they
 * act on the newest sync.
 */
let sync: PushTokenSync;
/**
 * Milliseconds the sync asked to wait, in order. The recorded waits end at once, so delays of up
 * to ten minutes cost no test time.
 */
let waits: number[];

function world(): World {
  const facility = fakeMessagingFacility();
  // The spy in `beforeEach` replaces `getFCMToken` on the shared instance only; this separate
  // wrapper keeps the real method, which `restore` calls.
  const wrapper = new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
  const queued: ScriptedReply[] = [];
  server().replyTo('POST', UPDATE_PATH, () => queued.shift() ?? ok);
  return {
    facility,
    refresh: (token) => facility.refreshToken(token),
    signIn: async () => {
      server().replyOnce({
        json: {
          status: 200,
          message: 'Signed in',
          data: { _id: 'r-1', is_active: true, access_token: 'session-1' },
        },
      });
      const bloc = new LoginBloc();
      bloc.emailController.text = 'demo@vellora.test';
      bloc.passwordController.text = 'vellora-demo';
      await bloc.callLoginApi();
      bloc.dispose();
    },
    restore: async (lastSent, deviceToken) => {
      await User.currentUser.updateUserDetail({
        _id: 'r-1',
        is_active: true,
        access_token: 'session-1',
      });
      await User.currentUser.saveUserDetail();
      // Must be stored before the session start is announced, since the sync reads the record
      // then. Null writes nothing but also removes nothing, so a record left by an earlier sign-in
      // stays.
      if (lastSent !== null) secureStoreEntries.set(SENT_PUSH_TOKEN_KEY, lastSent);
      await User.currentUser.loadPastUserDetails();
      notifySessionStarted({ kind: 'restored' });
      facility.getToken.mockResolvedValue(deviceToken);
      await wrapper.getFCMToken();
    },
    signOut: async () => {
      await User.currentUser.clearStoredSession();
    },
    answers: (...replies) => queued.push(...replies),
    // The sync works in the background; a message or a session start reaches it a moment later.
    settle: async () => {
      // `idle()` resolves at once when nothing is pending, so without this pause it could return
      // before the event has started any work.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await sync.idle();
    },
  };
}

/**
 * Tokens in order of arrival, failed sends included, so a retry shows up as a repeated token. The
 * sign-in request also carries a token but goes to another path and is not counted.
 */
const updatesSent = () =>
  server()
    .requests.filter((request) => request.path === UPDATE_PATH)
    .map((request) => (request.json as { fcm_token: string }).fcm_token);

beforeEach(() => {
  devicePushToken.value = PLACEHOLDER;
  DeviceUtil.instance().deviceId = 'device-1';
  waits = [];
  sync = new PushTokenSync({
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  // The sign-in sends the token the device holds; the tests decide when the device gets one.
  jest
    .spyOn(FireBaseCloudMessagingWrapper.instance(), 'getFCMToken')
    .mockImplementation(async () => devicePushToken.value);
});
// A send still under way would reach the server during the next test.
afterEach(async () => {
  // Disposing first ends the session, so a send under way stops after its answer; `idle()` alone
  // would sit through its retries as well.
  sync.dispose();
  await sync.idle();
});

/**
 * Name, steps and expected outcome. A case without `waits` leaves them unchecked; `stored: null`
 * means that no record may remain.
 */
type Case = [
  string,
  (w: World) => Promise<void>,
  { sent: string[]; waits?: number[]; stored: string | null },
];

test.each<Case>([
  [
    'a refresh while signed in sends the new token',
    async (w) => {
      w.refresh('token-A');
      await w.signIn();
      w.refresh('token-B');
    },
    { sent: ['token-B'], stored: 'token-B' },
  ],
  [
    'a refresh to the token that sign-in sent sends nothing',
    async (w) => {
      w.refresh('token-A');
      await w.signIn();
      w.refresh('token-A');
    },
    { sent: [], stored: 'token-A' },
  ],
  [
    'a refresh while signed out sends nothing; the sign-in then carries it',
    async (w) => {
      w.refresh('token-B');
      await w.settle();
      expect(updatesSent()).toEqual([]);
      await w.signIn();
      // No update went out before the sign-in, so the first request is the sign-in itself.
      expect((server().requests[0].json as { fcm_token: string }).fcm_token).toBe('token-B');
    },
    { sent: [], stored: 'token-B' },
  ],
  [
    'a restored session whose token changed sends it once',
    (w) => w.restore('token-A', 'token-B'),
    { sent: ['token-B'], stored: 'token-B' },
  ],
  [
    'a restored session whose token is the one sent sends nothing',
    (w) => w.restore('token-A', 'token-A'),
    { sent: [], stored: 'token-A' },
  ],
  [
    'a restored session with nothing on record (signed in before this app version) sends its token',
    (w) => w.restore(null, 'token-A'),
    { sent: ['token-A'], stored: 'token-A' },
  ],
  [
    'a sign-in that sent the placeholder sends the real token as soon as it comes',
    async (w) => {
      await w.signIn();
      expect((server().requests[0].json as { fcm_token: string }).fcm_token).toBe(PLACEHOLDER);
      await w.settle();
      expect(updatesSent()).toEqual([]);
      w.refresh('token-R');
    },
    { sent: ['token-R'], stored: 'token-R' },
  ],
  [
    'a failure is retried after growing waits until it is taken',
    async (w) => {
      // Three retryable answers, the second an HTTP 200 with status 101 in its body. The waits are
      // 5,000, 30,000 and 120,000 ms, and the fourth send finds the queue empty and gets the
      // default 200.
      w.answers(failing, { status: 200, json: { status: 101 } }, failing);
      await w.signIn();
      w.refresh('token-B');
    },
    {
      sent: ['token-B', 'token-B', 'token-B', 'token-B'],
      waits: PUSH_TOKEN_RETRY_DELAYS_MS.slice(0, 3),
      stored: 'token-B',
    },
  ],
  [
    'a backend that keeps failing is asked a bounded number of times',
    async (w) => {
      // Ten failures outnumber the five possible sends (one plus four retries), so the default 200
      // cannot end the series early.
      w.answers(...Array<ScriptedReply>(10).fill(failing));
      await w.signIn();
      w.refresh('token-B');
    },
    {
      sent: Array<string>(PUSH_TOKEN_RETRY_DELAYS_MS.length + 1).fill('token-B'),
      waits: [...PUSH_TOKEN_RETRY_DELAYS_MS],
      stored: null,
    },
  ],
  [
    'a refused token (400) is not retried',
    async (w) => {
      w.answers({ status: 400, json: { status: 400, message: 'Please enter the push token.' } });
      await w.signIn();
      w.refresh('token-B');
    },
    { sent: ['token-B'], waits: [], stored: null },
  ],
  [
    'a token that changes during a send is sent after it',
    async (w) => {
      w.answers({ ...ok, delayMs: 50 });
      await w.signIn();
      w.refresh('token-B');
      // Token-B must be on its way before token-C arrives; otherwise the loop could read token-C
      // first and send just that. The change to token-C starts no second loop: the running one
      // rereads the token after storing token-B.
      await waitFor(() => expect(updatesSent()).toEqual(['token-B']));
      w.refresh('token-C');
    },
    { sent: ['token-B', 'token-C'], stored: 'token-C' },
  ],
  [
    'a sign-out during a send sends nothing more and keeps no record',
    async (w) => {
      // The failure arrives after the sign-out, when the generation has moved on, so it is dropped
      // before the retry branch and no wait is recorded.
      w.answers({ ...failing, delayMs: 60 });
      await w.signIn();
      w.refresh('token-B');
      await waitFor(() => expect(updatesSent()).toEqual(['token-B']));
      await w.signOut();
      w.refresh('token-C');
    },
    { sent: ['token-B'], waits: [], stored: null },
  ],
])('%s', async (_case, steps, expected) => {
  const w = world();
  await steps(w);
  await w.settle();
  expect(updatesSent()).toEqual(expected.sent);
  if (expected.waits) expect(waits).toEqual(expected.waits);
  expect(secureStoreEntries.get(SENT_PUSH_TOKEN_KEY) ?? null).toBe(expected.stored);
});

test('each update carries the session and the device, and the log masks the token', async () => {
  const w = world();
  await w.signIn();
  w.refresh('device-token-abcdefgh');
  await waitFor(() => expect(updatesSent()).toHaveLength(1));
  const update = server().requests.find((request) => request.path === UPDATE_PATH)!;
  expect(update.headers.authorization).toBe('session-1');
  expect(update.json).toEqual({ device_id: 'device-1', fcm_token: 'device-token-abcdefgh' });
  // Looks for the first 17 characters, so a log line that cuts off just the last few characters of
  // the token fails too.
  expect(logLines().join('\n')).not.toContain('device-token-abcd');
});

test('a backend without the operation (404) is told once, logged once, and again after the next start', async () => {
  const w = world();
  w.answers({ status: 404, json: { status: 404, message: 'Route not found' } });
  await w.signIn();
  w.refresh('token-B');
  await w.settle();
  w.refresh('token-C');
  await w.settle();
  // A new session does not reset `unsupported`, so token-D stays unsent although the second
  // sign-in carried token-C.
  await w.signOut();
  await w.signIn();
  w.refresh('token-D');
  await w.settle();
  expect(updatesSent()).toEqual(['token-B']);
  expect(waits).toEqual([]);
  expect(logLines().filter((line) => line.includes('(404)'))).toHaveLength(1);

  // The next start of the app, with the session of the last sign-in, which sent token-C.
  sync.dispose();
  // The 404 is remembered per instance, so a new sync acts like a restarted app. The stored record
  // is still token-C, which differs from token-D and leads to one send.
  sync = new PushTokenSync();
  await w.restore(null, 'token-D');
  await waitFor(() => expect(updatesSent()).toEqual(['token-B', 'token-D']));
});

test('a retry waiting when the session ends sends nothing', async () => {
  const w = world();
  let wake: () => void = () => {};
  // Without this the sync from `beforeEach` would keep listening and send token-B as well.
  sync.dispose();
  sync = new PushTokenSync({ wait: () => new Promise<void>((resolve) => (wake = resolve)) });
  w.answers(failing);
  await w.signIn();
  w.refresh('token-B');
  await waitFor(() => expect(updatesSent()).toEqual(['token-B']));
  await w.signOut();
  // An injected wait is not cut short by the sign-out, so the test ends it by hand; while it is
  // held, `idle()` inside `settle` would not resolve. The woken loop finds its generation outdated
  // and returns without sending.
  wake();
  await w.settle();
  expect(updatesSent()).toEqual(['token-B']);
});
