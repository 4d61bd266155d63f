/*
 * Checks the URL, headers, parameters and files that ApiConstant puts together for a request, and
 * the log lines it writes on the way. The code under test reads shared objects (the settings, the
 * current user, the device and the push token), so the tests set these beforehand rather than pass
 * them in. The console is replaced by a recorder before each test, which lets the last test read
 * what was logged.
 */
import { ApiConstant, ApiType } from './api_constant';
import { appSettings } from '../Utils/app_settings';
import { DeviceUtil } from '../Utils/device_utils';
import { FireBaseCloudMessagingWrapper } from '../Utils/firebase_cloud_messaging';
import { AppMultiPartFile } from './Request/app_multipart_file';
import { User } from './Response/Model/user';

const BASE = 'https://backend.example';

/**
 * Returns the live array, so lines logged after this call show up in it until the mock is
 * restored.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

let logLines: string[];

beforeEach(() => {
  logLines = captureLog();
  appSettings.apiBaseUrl = BASE;
  // The current user is shared, so a token left by one test would add an Authorization header in
  // the next.
  User.currentUser.access_token = null;
  DeviceUtil.instance().deviceId = 'device-1';
});

afterEach(() => jest.restoreAllMocks());

// Object.values follows the order of declaration, so moving, adding or dropping a kind fails here
// just as a changed path does.
test('every endpoint kind has its path, in catalogue order', () => {
  expect(Object.values(ApiType).map((type) => [type, ApiConstant.getValue(type)])).toEqual([
    ['login', 'auth/login'],
    ['signUp', 'auth/signUp'],
    ['forgotPassword', 'auth/forgotPassword'],
    ['changePassword', 'api/changePassword'],
    ['logout', 'api/logout'],
    ['editProfile', 'api/editProfile'],
    ['userDetails', 'api/userDetails'],
    ['cms', 'auth/getCmsPage'],
    ['faq', 'api/listFAQ'],
    ['pastActivity', 'api/restaurantActivityDetails'],
    ['dailyCloseOut', 'api/dailyCloseOutApi'],
    ['memberActivity', 'api/memberActivityDetails'],
    ['sendMailForContactUs', 'api/sendMailForContactUs'],
    ['activityDetail', 'api/detailMemberActivity'],
    ['request', 'api/getPendingRequest'],
    ['cancelOrder', 'api/cancleOrderByRestaurant'],
    ['acceptOrder', 'api/acceptOrderByCustomer'],
    ['orderDetails', 'api/orderDetailByMemberByDate'],
    ['redeemByQrCode', 'api/redeemByQrCode'],
    ['pastActivityDetails', 'api/pastActivityDetailsByDate'],
    ['notificationList', 'api/notificationList'],
    ['clearNotification', 'api/clearNotification'],
    ['updateDeviceToken', 'api/updateDeviceToken'],
  ]);
  // The cast lets a value outside the enum past the type check, to reach the fallback for a kind
  // without a path.
  expect(ApiConstant.getValue('nonsense' as ApiType)).toBe('');
});

test('the image bases hang off the backend base URL', () => {
  expect(ApiConstant.userPhotoPathInDomain).toBe(`${BASE}/uploads/user/`);
  expect(ApiConstant.restaurantImagePathInDomain).toBe(`${BASE}/uploads/restaurants/`);
});

test.each([ApiType.login, ApiType.signUp])(
  '%s gets the device fields added to the caller’s own map, after its keys',
  (type) => {
    FireBaseCloudMessagingWrapper.instance().token = 'push-token-now';
    const params: Record<string, unknown> = { email: 'chef@bistro.example', password: 'pw' };
    const prepared = ApiConstant.requestParamsForSync(type, params);
    expect(prepared.url).toBe(`${BASE}/v2/restaurant/${ApiConstant.getValue(type)}`);
    // toBe compares identity: the device fields must land in the map the caller passed, not in a
    // copy. The entries below then show that they come after the caller's keys.
    expect(prepared.params).toBe(params);
    expect(Object.entries(params)).toEqual([
      ['email', 'chef@bistro.example'],
      ['password', 'pw'],
      ['device_type', 'ios'],
      ['device_id', 'device-1'],
      ['fcm_token', 'push-token-now'],
    ]);
  },
);

test('other endpoints get no device fields; no parameters give a new empty map', () => {
  const params = { orderId: 'o-1' };
  expect(ApiConstant.requestParamsForSync(ApiType.acceptOrder, params).params).toEqual({
    orderId: 'o-1',
  });
  const prepared = ApiConstant.requestParamsForSync(ApiType.request);
  expect(prepared.params).toEqual({});
  expect(prepared.files).toEqual([]);
});

test('the files are handed through', () => {
  const files = [new AppMultiPartFile([{ path: 'file:///docs/Img_1.jpg' }], 'restaurant_image')];
  expect(ApiConstant.requestParamsForSync(ApiType.editProfile, {}, { arrFile: files }).files).toBe(
    files,
  );
});

test.each([
  ['no token', null, {}],
  ['an empty token', '', {}],
  ['a token', 'tok-123', { Authorization: 'tok-123' }],
])('with %s the headers are right', (_case, token, headers) => {
  User.currentUser.access_token = token;
  // The kind is sign-in in each case, so the last row also shows that a token is sent even there:
  // the headers depend on the token, not on the kind.
  expect(ApiConstant.requestParamsForSync(ApiType.login, {}).headers).toEqual(headers);
});

test('the three debug lines mask passwords and the token but the sent maps keep them', () => {
  User.currentUser.access_token = 'secret-token';
  const prepared = ApiConstant.requestParamsForSync(ApiType.changePassword, {
    currentPassword: 'old-secret',
    newPassword: 'new-secret',
  });
  // Picks the request lines by their labels. They are logged as URL, parameters, headers, so index
  // 0 is the URL.
  const requestLines = logLines.filter((line) => /Request (Url|Params|headers) :: /.test(line));
  expect(requestLines).toHaveLength(3);
  expect(requestLines[0]).toContain(`Request Url :: ${BASE}/v2/restaurant/api/changePassword`);
  expect(requestLines.join('\n')).not.toMatch(/old-secret|new-secret|secret-token/);
  // Masking must not touch the returned maps, or the server would receive masked passwords and an
  // unusable token.
  expect(prepared.params).toEqual({ currentPassword: 'old-secret', newPassword: 'new-secret' });
  expect(prepared.headers).toEqual({ Authorization: 'secret-token' });
});
