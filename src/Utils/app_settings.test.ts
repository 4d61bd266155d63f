/*
 * Checks how the app settings follow from the build's extra values and the development flag. The
 * settings object is computed once, when its module is evaluated, so the helper mocks the build
 * values and evaluates a fresh copy on each call, and the tests compare that copy's fields.
 */
import type { AppSettings } from './app_settings';

function settingsBuiltWith(extra: Record<string, unknown> | undefined): AppSettings {
  let settings: AppSettings | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use this call's `extra`; it has
    // to run before the require below.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // A fresh copy of the module, read with the mocked build values.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    settings = (require('./app_settings') as typeof import('./app_settings')).appSettings;
  });
  return settings!;
}

afterEach(() => jest.dontMock('expo-constants'));

test('the build values, without a trailing slash on the base URL', () => {
  const settings = settingsBuiltWith({
    apiBaseUrl: 'https://api.vellora.example/',
    contactEmail: 'help@vellora.example',
    sampleEmailHint: 'name@restaurant.com',
  });
  expect(settings).toEqual({
    apiBaseUrl: 'https://api.vellora.example',
    contactEmail: 'help@vellora.example',
    sampleEmailHint: 'name@restaurant.com',
    connectTimeoutMs: 60000,
    receiveTimeoutMs: 60000,
    placeholderPushToken: 'Kq7ZrM_p2XvLc8NeY',
    pushTokenWaitMs: 5000,
    // Jest runs the code as a development build does.
    logReplyBodies: true,
  });
});

test('a release build does not log reply bodies', () => {
  const development = __DEV__;
  // The flag is read while the module is evaluated, so it must change before the settings are
  // built; the finally block restores it even when the expectation fails.
  Object.assign(globalThis, { __DEV__: false });
  try {
    expect(settingsBuiltWith(undefined).logReplyBodies).toBe(false);
  } finally {
    Object.assign(globalThis, { __DEV__: development });
  }
});

test('an app built without a host has none; texts of the wrong type count as unset', () => {
  expect(settingsBuiltWith(undefined).apiBaseUrl).toBe('');
  expect(settingsBuiltWith({ apiBaseUrl: 42, contactEmail: null }).contactEmail).toBe('');
});
