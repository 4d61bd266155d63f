/* Native modules that cannot run under Jest are replaced here, behind the modules that own them. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => {
  const { netInfoFake } = require('./src/testing/netinfo_fake');
  return { __esModule: true, default: netInfoFake, ...netInfoFake };
});

jest.mock('expo-secure-store', () => require('./src/testing/secure_store_fake').secureStoreFake);

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => ({ name: '[DEFAULT]' }),
}));

// An inert messaging service: no messages arrive. Tests of the messaging wrapper hand it a fake facility.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'test-device-token',
  requestPermission: async () => 1,
  getInitialNotification: async () => null,
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  onTokenRefresh: () => () => {},
  setBackgroundMessageHandler: () => {},
}));

// Font files are loaded by the native font registry, which Jest does not have.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The library's mock, whose window metrics before the first frame a test may set (src/testing/device_metrics.ts).
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  const { deviceMetrics } = require('./src/testing/device_metrics');
  return Object.defineProperty({ ...mock }, 'initialWindowMetrics', {
    enumerable: true,
    get: () => deviceMetrics.current,
  });
});

// The photo flow's native modules; the flow's tests hand it fakes of its own.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('react-native-image-crop-picker', () => ({
  openCropper: jest.fn(async () => {
    throw Object.assign(new Error('No cropper under Jest'), { code: 'E_NO_CROPPER' });
  }),
}));

// The system web view: a plain view that keeps the props the page gave it, for the tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: 'system-web-view' }),
  };
});

// jest-expo's native mocks include Expo Go's module (expo-asset relies on it), so expo-notifications takes the
// tests for Expo Go and warns on import that push messages need a development build, which the app always is.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => {},
}));

// Tests run on a phone held upright, the app's first place; a test of another window sets its own
// (src/testing/device_metrics.ts). React Native's own test window, 750 by 1334 points, is a tablet's width.
{
  const { Dimensions } = require('react-native');
  const phone = { ...Dimensions.get('window'), width: 375, height: 812 };
  Dimensions.set({ window: phone, screen: phone });
}
