/*
 * Drives the sign-in, forgotten-password and change-password blocs against a scripted test server
 * and checks the JSON they send, sign-in validation and the session events that follow a sign-in.
 * A request test queues a reply, fills the bloc's text controllers, awaits the API call and then
 * reads the server's last request. The push-token tests also steer two objects shared with the
 * code under test, the messaging wrapper's token and the wait in `appSettings`, so these are set
 * before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangePasswordBloc } from './changePassword_bloc';
import { ForgotPasswordBloc } from './forgotpassword_bloc';
import { LoginBloc } from './login_bloc';
import { onSessionStarted } from '../Service/session_events';
import { setUpAppTestServer } from '../testing/app_test_server';
import { secureStoreEntries } from '../testing/secure_store_fake';
import type { ScriptedReply } from '../testing/test_http_server';
import { appSettings } from '../Utils/app_settings';
import { FireBaseCloudMessagingWrapper } from '../Utils/firebase_cloud_messaging';

const { server } = setUpAppTestServer();

test.each([
  [
    'sign-in',
    async () => {
      const bloc = new LoginBloc();
      bloc.emailController.text = ' \tdemo@vellora.test\n';
      bloc.passwordController.text = '  vellora-demo ';
      await bloc.callLoginApi();
      bloc.dispose();
    },
    { email: 'demo@vellora.test', password: 'vellora-demo' },
  ],
  [
    'forgotten password',
    async () => {
      const bloc = new ForgotPasswordBloc();
      bloc.emailController.text = '  demo@vellora.test ';
      await bloc.callForgotPassApi();
      bloc.dispose();
    },
    { email: 'demo@vellora.test' },
  ],
  [
    'change password',
    async () => {
      const bloc = new ChangePasswordBloc();
      bloc.currentPasswordController.text = ' secret1 ';
      bloc.newPasswordController.text = '\tnewpass1 ';
      // Differs from the new password on purpose: if the confirmation were sent, its key would
      // show up in the comparison of keys below.
      bloc.confirmPasswordController.text = 'something else';
      await bloc.callChangePassApi();
      bloc.dispose();
    },
    { currentPassword: 'secret1', newPassword: 'newpass1' },
  ],
])('%s sends its fields trimmed, and only those', async (_form, send, body) => {
  // The refusal is enough here, since only the request is examined; for sign-in, a status other
  // than 200 also keeps the bloc from starting a session.
  server().replyOnce({ status: 400, json: { status: 400, message: 'No' } });
  await send();
  const sent = server().lastRequest?.json as Record<string, unknown>;
  // `toMatchObject` tolerates extra keys, so the next check compares the key list once the device
  // fields and `fcm_token` are taken out. That comparison is ordered: `email` has to come before
  // `password`.
  expect(sent).toMatchObject(body);
  expect(
    Object.keys(sent).filter((key) => !key.startsWith('device_') && key !== 'fcm_token'),
  ).toEqual(Object.keys(body));
});

test('validation trims first: a password of spaces around 5 characters is too short', () => {
  const bloc = new LoginBloc();
  bloc.emailController.text = 'demo@vellora.test';
  // 11 characters as typed but 5 once trimmed, one short of the minimum of 6.
  bloc.passwordController.text = '   12345   ';
  expect(bloc.isValidForm()).toEqual([false, 'Password should contain at least 6 characters.']);
  // Exactly 6 characters, the shortest password that passes.
  bloc.passwordController.text = '123456';
  expect(bloc.isValidForm()).toEqual([true, '']);
  bloc.dispose();
});

test('the eye flag starts hidden and flips', () => {
  const bloc = new LoginBloc();
  expect(bloc.isPasswordObscured).toBe(true);
  bloc.togglePasswordSecure();
  expect(bloc.isPasswordObscured).toBe(false);
  bloc.dispose();
});

test('an inactive account keeps no session even when its screen closed before the reply', async () => {
  server().replyOnce({
    delayMs: 100,
    json: {
      status: 200,
      message: 'Signed in',
      data: { _id: 'r-9', is_active: false, access_token: 'token-9' },
    },
  });
  const bloc = new LoginBloc();
  bloc.emailController.text = 'demo@vellora.test';
  bloc.passwordController.text = 'vellora-demo';
  const replies: unknown[] = [];
  bloc.loginStream.subscribe((reply) => replies.push(reply));
  const call = bloc.callLoginApi();
  bloc.dispose();
  await call;
  expect(replies).toEqual([]);
  expect(await AsyncStorage.getItem('UserDetail')).toBeNull();
  expect(secureStoreEntries.has('access_token')).toBe(false);
});

describe('sign-in and the push token', () => {
  const wrapper = FireBaseCloudMessagingWrapper.instance();
  const waitMs = appSettings.pushTokenWaitMs;
  beforeEach(() => {
    wrapper.token = appSettings.placeholderPushToken;
    // Long enough for the token that arrives after 50 ms below, short enough that the tests whose
    // token never comes end quickly.
    appSettings.pushTokenWaitMs = 200;
  });
  afterEach(() => {
    // `appSettings` is shared, so the shortened wait would otherwise carry over to later tests in
    // this file.
    appSettings.pushTokenWaitMs = waitMs;
  });

  /** Signs in against a scripted reply; answers the "fcm_token" that the request carried. */
  async function signInSends(
    reply: ScriptedReply = { status: 400, json: { status: 400, message: 'No' } },
  ): Promise<unknown> {
    server().replyOnce(reply);
    const bloc = new LoginBloc();
    bloc.emailController.text = 'demo@vellora.test';
    bloc.passwordController.text = 'vellora-demo';
    await bloc.callLoginApi();
    bloc.dispose();
    return (server().lastRequest?.json as Record<string, unknown>).fcm_token;
  }

  test('right after launch, waits for the token request and sends the real token', async () => {
    jest.spyOn(wrapper, 'getFCMToken').mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Stored before the promise resolves, because the bloc ignores what its wait returns
            // and reads the current token afterwards.
            wrapper.token = 'real-device-token';
            resolve(wrapper.token);
          }, 50),
        ),
    );
    expect(await signInSends()).toBe('real-device-token');
  });

  test('a screen closed while sign-in waits for the token sends nothing', async () => {
    // A promise that never settles leaves the time limit as the only way out of the wait.
    jest.spyOn(wrapper, 'getFCMToken').mockImplementation(() => new Promise(() => {}));
    const bloc = new LoginBloc();
    bloc.emailController.text = 'demo@vellora.test';
    bloc.passwordController.text = 'vellora-demo';
    const call = bloc.callLoginApi();
    // Runs while `callLoginApi` is suspended at its token wait; once that ends, the bloc finds
    // itself disposed and returns before it reaches the repository.
    bloc.dispose();
    await call;
    expect(server().requests).toHaveLength(0);
  });

  test('sends the placeholder when the token does not come within the wait', async () => {
    jest.spyOn(wrapper, 'getFCMToken').mockImplementation(() => new Promise(() => {}));
    expect(await signInSends()).toBe(appSettings.placeholderPushToken);
  });

  // The second column is the listener's whole call log: one call with one argument for an active
  // account, no call for an inactive one, whose stored user is reset instead.
  test.each([
    [true, [[{ kind: 'signIn', pushTokenSent: 'token-at-sign-in' }]]],
    [false, []],
  ])(
    'a sign-in with is_active %s starts these sessions, each with the token it sent',
    async (active, starts) => {
      wrapper.token = 'token-at-sign-in';
      const started = jest.fn();
      // Subscribed before signing in, because the bloc announces the session during
      // `callLoginApi`.
      const stop = onSessionStarted(started);
      await signInSends({
        json: {
          status: 200,
          message: 'Signed in',
          data: { _id: 'r-1', is_active: active, access_token: 't-1' },
        },
      });
      stop();
      expect(started.mock.calls).toEqual(starts);
    },
  );
});
