/*
 * Pins down the JSON body that each request class produces. The table pairs a request with its
 * expected entries, and one shared check runs toJson on it. Cases marked fixed send a key even
 * when its value is null, while compact ones leave absent values out but keep empty strings, such
 * as the empty website of the profile. The last two tests cover what the table can't: independence
 * between calls, and the files that travel beside the body.
 */
import { ActivityRequest } from './activity_request';
import { AppMultiPartFile } from './app_multipart_file';
import { ChangePasswordRequest } from './change_password_request';
import { ClearNotificationRequest } from './clear_notification_request';
import { CreateOrderRequest } from './create_order_request';
import { DeviceTokenRequest } from './device_token_request';
import { ForgotPasswordRequest } from './forgot_password_request';
import { LoginRequest } from './login_request';
import { OrderDataRequest } from './order_data_request';
import { OrderRequest } from './order_request';
import { PaginationRequest } from './pagination_request';
import { ProfileRequest } from './profile_request';
import { WebViewRequest } from './webview_request';

// Entries, not objects, so that the key order is compared too.
test.each<[string, { toJson(): Record<string, unknown> }, [string, unknown][]]>([
  [
    'fixed: an absent password is sent as null',
    new LoginRequest({ email: 'a@b.example' }),
    [
      ['email', 'a@b.example'],
      ['password', null],
    ],
  ],
  ['fixed: an empty forgot-password request', new ForgotPasswordRequest(), [['email', null]]],
  ['fixed: an empty QR code request', new CreateOrderRequest(), [['qcode', null]]],
  [
    'compact: only the new password',
    new ChangePasswordRequest({ newPassword: 'n' }),
    [['newPassword', 'n']],
  ],
  [
    'compact: both passwords in order',
    new ChangePasswordRequest({ newPassword: 'n', currentPassword: 'c' }),
    [
      ['currentPassword', 'c'],
      ['newPassword', 'n'],
    ],
  ],
  ['compact: no order id', new OrderRequest(), []],
  [
    'page 1 with the empty search, no sort',
    new PaginationRequest({ page: 1, limit: 10, search: '' }),
    [
      ['page', 1],
      ['limit', 10],
      ['search', ''],
    ],
  ],
  [
    'activity page',
    new ActivityRequest({ member_id: 'm-1', limit: 10, page: 2 }),
    [
      ['page', 2],
      ['limit', 10],
      ['member_id', 'm-1'],
    ],
  ],
  [
    'order data',
    new OrderDataRequest({ order_date: '2021-07-04', member_id: 'm-1' }),
    [
      ['member_id', 'm-1'],
      ['order_date', '2021-07-04'],
    ],
  ],
  ['clear all notifications', new ClearNotificationRequest({ type: 'all' }), [['type', 'all']]],
  [
    'fixed: the web build’s empty device identifier is sent',
    new DeviceTokenRequest({ fcm_token: 'fcm-1', device_id: '' }),
    [
      ['device_id', ''],
      ['fcm_token', 'fcm-1'],
    ],
  ],
  ['a content page', new WebViewRequest({ type: 'privacy_policy' }), [['type', 'privacy_policy']]],
  [
    'profile without email and address',
    new ProfileRequest({
      description: 'Wine bar',
      first_name: 'Ana',
      website: '',
      phone_number: '555',
    }),
    [
      ['first_name', 'Ana'],
      ['phone_number', '555'],
      ['website', ''],
      ['description', 'Wine bar'],
    ],
  ],
])('%s', (_case, request, entries) => {
  // Object.entries lists string keys in insertion order and arrays compare by position, so a
  // reordered key fails. The password case passes newPassword first, yet currentPassword must come
  // out first: the order belongs to the class, not to the caller.
  expect(Object.entries(request.toJson())).toEqual(entries);
});

test('toJson gives a new map each time', () => {
  const request = new LoginRequest({ email: 'a@b.example', password: 'p' });
  const first = request.toJson();
  // Writes to the returned map as a caller may. If toJson handed out a stored object, this key
  // would turn up in the second call below.
  first.device_id = 'added by request preparation';
  expect(request.toJson()).toEqual({ email: 'a@b.example', password: 'p' });
});

test('a profile update uploads its photo under "restaurant_image", or nothing', () => {
  // Without a photo the list is empty rather than null or a group with no files, so callers can
  // loop over it directly.
  expect(new ProfileRequest({ first_name: 'Ana' }).arrFiles).toEqual([]);
  const photo = { path: 'file:///docs/Img_1.jpg' };
  // One photo becomes one group holding one file, with the multipart field name as its key.
  expect(new ProfileRequest({ photo }).arrFiles).toEqual([
    new AppMultiPartFile([photo], 'restaurant_image'),
  ]);
});
