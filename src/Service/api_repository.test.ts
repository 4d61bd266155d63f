/*
 * Runs the repository's operations against a scripted HTTP server and checks both what is sent and
 * what envelope comes back. A table of operations drives the common cases: success, another
 * status, and offline. Further groups cover unreadable data, the storing of the user by sign-in
 * and profile update, and randomly generated replies, the last reusing the table. A test scripts
 * its reply before it calls the operation, then inspects the envelope, the recorded requests, the
 * log or the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { AppRepository } from './api_repository';
import { setUpAppTestServer } from '../testing/app_test_server';
import { setFakeNetwork } from '../testing/netinfo_fake';
import { secureStoreEntries } from '../testing/secure_store_fake';
import { type ScriptedReply } from '../testing/test_http_server';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import { Utils } from '../Utils/utils';
import { ActivityRequest } from './Request/activity_request';
import { ChangePasswordRequest } from './Request/change_password_request';
import { ClearNotificationRequest } from './Request/clear_notification_request';
import { CreateOrderRequest } from './Request/create_order_request';
import { DeviceTokenRequest } from './Request/device_token_request';
import { ForgotPasswordRequest } from './Request/forgot_password_request';
import { LoginRequest } from './Request/login_request';
import { OrderDataRequest } from './Request/order_data_request';
import { OrderRequest } from './Request/order_request';
import { PaginationRequest } from './Request/pagination_request';
import { ProfileRequest } from './Request/profile_request';
import { WebViewRequest } from './Request/webview_request';
import { ActivityDetailsResponse } from './Response/activity_details_response';
import { ActivityResponse } from './Response/activity_response';
import { BaseResponse } from './Response/base_response';
import { CancelOrderResponse } from './Response/cancel_order_response';
import { CreateOrderResponse } from './Response/create_order_response';
import { FaqResponse } from './Response/faq_response';
import { LoginResponse } from './Response/login_response';
import { MemberActivityResponse } from './Response/member_activity_response';
import { CancelOrder } from './Response/Model/cancel_order';
import { CreateOrder } from './Response/Model/create_order';
import { DetailData } from './Response/Model/detail_data';
import { FAQ } from './Response/Model/faq';
import { MemberData } from './Response/Model/member_data';
import { MemberdetailData } from './Response/Model/memberdetail_data';
import { NotificationList } from './Response/Model/notification_list';
import { PastDetailData } from './Response/Model/past_detail_data';
import { PendingRequestList } from './Response/Model/pending_request_list';
import { User } from './Response/Model/user';
import { WebViewModel } from './Response/Model/webview_model';
import { NotificationResponse } from './Response/notification_response';
import { PastActivityDetailsResponse } from './Response/past_activity_details_response';
import { PendingRequestResponse } from './Response/pending_request_response';
import { WebViewResponse } from './Response/webview_response';

// Puts the web variant of the part reader in place of the default one, so a photo given by URL can
// be fetched from the test server. requireActual loads the real web code, not an automatic mock.
jest.mock('./multipart_part', () => jest.requireActual('./multipart_part.web'));

/**
 * The message of failures found on the device rather than reported by the server; where the
 * envelope has a status, it is 500. The capitals are part of the expected text.
 */
const SWW = 'Something went Wrong';
/**
 * The nested member record. Redemptions and pending requests need it: the cases below that leave
 * it out expect a failure.
 */
const member = { _id: 'u-1', first_name: 'Mia' };
const redemption = { _id: 'o-1', no_of_bottles: 2, user_id: member };

const repository = new AppRepository();

/**
 * Both are functions: call them inside a test to get the server and the log lines as they are at
 * that moment.
 */
const { server, logLines } = setUpAppTestServer();

/**
 * The part the envelopes have in common. Status is optional because not each class has one, hence
 * the "in" checks before it is compared.
 */
type Envelope = { message: string; data?: unknown; status?: number };
/**
 * One row of the table. Constructors take never[] so that classes with any parameter list fit; the
 * tests use them only for instanceof checks and never construct anything.
 */
type Operation = [
  string,
  (repository: AppRepository) => Promise<Envelope>,
  string, // method
  string, // path
  unknown, // JSON body sent
  unknown, // "data" replied
  new (...args: never[]) => Envelope,
  (new (...args: never[]) => unknown) | null, // model of "data", one element of a list
];

/**
 * Each row gets the three tests below and also joins the random-reply test, so a new operation
 * needs only a row here. Sign-in and the profile update are left out because their success changes
 * the current user; they have their own group. A null model means that the envelope exposes no
 * data, and an undefined body means that none is sent, as with the GET.
 */
const operations: Operation[] = [
  [
    'forgotApi',
    (r) => r.forgotApi(new ForgotPasswordRequest({ email: 'a@b.example' })),
    'POST',
    'auth/forgotPassword',
    { email: 'a@b.example' },
    null,
    BaseResponse,
    null,
  ],
  [
    'changePasswordApi',
    (r) =>
      r.changePasswordApi(new ChangePasswordRequest({ currentPassword: 'c', newPassword: 'n' })),
    'POST',
    'api/changePassword',
    { currentPassword: 'c', newPassword: 'n' },
    null,
    BaseResponse,
    null,
  ],
  ['logoutApi', (r) => r.logoutApi(), 'PUT', 'api/logout', {}, null, BaseResponse, null],
  [
    'cmsApi',
    (r) => r.cmsApi(new WebViewRequest({ type: 'about_us' })),
    'POST',
    'auth/getCmsPage',
    { type: 'about_us' },
    { about_us: '<p/>' },
    WebViewResponse,
    WebViewModel,
  ],
  [
    'faqApi',
    (r) => r.faqApi(new WebViewRequest({ type: '1' })),
    'POST',
    'api/listFAQ',
    { type: '1' },
    [{ question: 'Q' }],
    FaqResponse,
    FAQ,
  ],
  [
    'pastActivityApi',
    (r) => r.pastActivityApi(new PaginationRequest({ page: 1, limit: 10, search: '' })),
    'POST',
    'api/restaurantActivityDetails',
    { page: 1, limit: 10, search: '' },
    { order: [] },
    ActivityResponse,
    MemberData,
  ],
  [
    'dailyCloseOutApi',
    (r) => r.dailyCloseOutApi(new PaginationRequest({ page: 2, limit: 10 })),
    'POST',
    'api/dailyCloseOutApi',
    { page: 2, limit: 10 },
    { totalCount: 0, order: [] },
    ActivityResponse,
    MemberData,
  ],
  [
    'memberActivityApi',
    (r) => r.memberActivityApi(new PaginationRequest({ page: 1, limit: 10, search: 'mia' })),
    'POST',
    'api/memberActivityDetails',
    { page: 1, limit: 10, search: 'mia' },
    { order: [] },
    ActivityResponse,
    MemberData,
  ],
  [
    'activityDetailsApi',
    (r) => r.activityDetailsApi(new ActivityRequest({ page: 1, limit: 10, member_id: 'u-1' })),
    'POST',
    'api/detailMemberActivity',
    { page: 1, limit: 10, member_id: 'u-1' },
    { order: [] },
    ActivityDetailsResponse,
    DetailData,
  ],
  [
    'orderDetailsApi',
    (r) => r.orderDetailsApi(new OrderDataRequest({ member_id: 'u-1', order_date: '2021-07-04' })),
    'POST',
    'api/orderDetailByMemberByDate',
    { member_id: 'u-1', order_date: '2021-07-04' },
    { order: [] },
    MemberActivityResponse,
    MemberdetailData,
  ],
  [
    'pastActivityDetailsApi',
    (r) => r.pastActivityDetailsApi(new OrderDataRequest({ order_date: '2021-07-04' })),
    'POST',
    'api/pastActivityDetailsByDate',
    { order_date: '2021-07-04' },
    { order: [] },
    PastActivityDetailsResponse,
    PastDetailData,
  ],
  [
    'pendingRequestApi',
    (r) => r.pendingRequestApi(),
    'GET',
    'api/getPendingRequest',
    undefined,
    [{ _id: 'p-1', user_id: member }],
    PendingRequestResponse,
    PendingRequestList,
  ],
  [
    'acceptOrderApi',
    (r) => r.acceptOrderApi(new OrderRequest({ orderId: 'p-1' })),
    'POST',
    'api/acceptOrderByCustomer',
    { orderId: 'p-1' },
    redemption,
    CreateOrderResponse,
    CreateOrder,
  ],
  [
    'cancelOrderApi',
    (r) => r.cancelOrderApi(new OrderRequest({ orderId: 'p-1' })),
    'POST',
    'api/cancleOrderByRestaurant',
    { orderId: 'p-1' },
    { _id: 'p-1', user_id: 'u-1' },
    CancelOrderResponse,
    CancelOrder,
  ],
  [
    'redeemByQrCodeApi',
    (r) => r.redeemByQrCodeApi(new CreateOrderRequest({ qcode: 'QR-1' })),
    'POST',
    'api/redeemByQrCode',
    { qcode: 'QR-1' },
    redemption,
    CreateOrderResponse,
    CreateOrder,
  ],
  [
    'notificationListApi',
    (r) => r.notificationListApi(new PaginationRequest({ page: 1, limit: 10 })),
    'POST',
    'api/notificationList',
    { page: 1, limit: 10 },
    { notifications: [] },
    NotificationResponse,
    NotificationList,
  ],
  [
    'clearNotificationApi',
    (r) =>
      r.clearNotificationApi(
        new ClearNotificationRequest({ type: 'single', notificationId: 'n-1' }),
      ),
    'POST',
    'api/clearNotification',
    { type: 'single', notificationId: 'n-1' },
    null,
    BaseResponse,
    null,
  ],
  [
    'updateDeviceTokenApi',
    (r) => r.updateDeviceTokenApi(new DeviceTokenRequest({ device_id: 'd-1', fcm_token: 'fcm-1' })),
    'POST',
    'api/updateDeviceToken',
    { device_id: 'd-1', fcm_token: 'fcm-1' },
    null,
    BaseResponse,
    null,
  ],
];

// Each row is spread over the parameters in the order of the Operation tuple, and its name fills
// the title, so reordering the tuple means changing this list too.
describe.each(operations)('%s', (_name, call, method, path, body, data, Envelope, Model) => {
  test('sends its record with its verb and reads its model on status 200', async () => {
    // Only the body carries status 200 explicitly; the HTTP status is left to the server's
    // default.
    server().replyOnce({ json: { status: 200, message: 'Fine', data } });
    const envelope = await call(repository);
    const request = server().lastRequest!;
    // One comparison of verb, path and body, so a failure shows all three together. The logout row
    // expects {} here: a PUT without parameters still sends an empty object.
    expect([request.method, request.path, request.json]).toEqual([
      method,
      `/v2/restaurant/${path}`,
      body,
    ]);
    expect(envelope).toBeInstanceOf(Envelope);
    expect(envelope.message).toBe('Fine');
    if ('status' in envelope) expect(envelope.status).toBe(200);
    if (Model) {
      // For a list, the envelope's data is an array of models, so its first element is checked;
      // the replied lists in the table are therefore never empty.
      const model = Array.isArray(envelope.data) ? envelope.data[0] : envelope.data;
      expect(model).toBeInstanceOf(Model);
    } else {
      // Undefined rather than null: an envelope without a model does not set data at all.
      expect(envelope.data).toBeUndefined();
    }
  });

  test('another status carries the reply’s status and message and no data', async () => {
    // The two statuses differ on purpose: HTTP says 400, the body says 404, and the envelope must
    // report the body's. The data is sent along to show that it is dropped.
    server().replyOnce({ status: 400, json: { status: 404, message: 'Not here', data } });
    const envelope = await call(repository);
    expect(envelope.message).toBe('Not here');
    if ('status' in envelope) expect(envelope.status).toBe(404);
    // Treats an envelope without data and one whose data is null alike, since both kinds are in
    // the table.
    expect(envelope.data ?? null).toBeNull();
  });

  test('offline: the network message and nothing sent', async () => {
    // Set before the call, because connectivity is looked at before a request is prepared.
    setFakeNetwork('none');
    const envelope = await call(repository);
    expect(envelope.message).toBe('Please check your network connection.');
    // 101 is the app's own status for being offline; the empty request list below shows that no
    // server gave it.
    if ('status' in envelope) expect(envelope.status).toBe(101);
    expect(envelope.data ?? null).toBeNull();
    expect(server().requests).toEqual([]);
  });
});

// Status 200 does not suffice for operations whose screen needs the data: these tests settle which
// shapes count as readable, which are failures, and where missing data is tolerated.
describe('the shape of "data"', () => {
  type Read = [string, (r: AppRepository) => Promise<Envelope>, string, string | null];
  // Each operation whose screen reads "data", with the path it logs and the list a page holds.
  const readers: Read[] = [
    ['pendingRequestApi', (r) => r.pendingRequestApi(), 'api/getPendingRequest', null],
    [
      'dailyCloseOutApi',
      (r) => r.dailyCloseOutApi(new PaginationRequest({ page: 1, limit: 10 })),
      'api/dailyCloseOutApi',
      'order',
    ],
    [
      'memberActivityApi',
      (r) => r.memberActivityApi(new PaginationRequest({ page: 1, limit: 10 })),
      'api/memberActivityDetails',
      'order',
    ],
    [
      'pastActivityApi',
      (r) => r.pastActivityApi(new PaginationRequest({ page: 1, limit: 10 })),
      'api/restaurantActivityDetails',
      'order',
    ],
    [
      'notificationListApi',
      (r) => r.notificationListApi(new PaginationRequest({ page: 1, limit: 10 })),
      'api/notificationList',
      'notifications',
    ],
    [
      'activityDetailsApi',
      (r) => r.activityDetailsApi(new ActivityRequest({ page: 1, limit: 10, member_id: 'u-1' })),
      'api/detailMemberActivity',
      'order',
    ],
    [
      'orderDetailsApi',
      (r) => r.orderDetailsApi(new OrderDataRequest({ member_id: 'u-1', order_date: 'd' })),
      'api/orderDetailByMemberByDate',
      'order',
    ],
    [
      'pastActivityDetailsApi',
      (r) => r.pastActivityDetailsApi(new OrderDataRequest({ order_date: 'd' })),
      'api/pastActivityDetailsByDate',
      'order',
    ],
    ['faqApi', (r) => r.faqApi(new WebViewRequest({ type: '1' })), 'api/listFAQ', null],
  ];
  // The two operations whose data is itself the array. They are the readers with a null list key;
  // for the others the key is set, which the non-null assertions below rely on.
  const isList = (path: string) => ['api/getPendingRequest', 'api/listFAQ'].includes(path);
  /** "data" values that hold nothing the screen could show, as a fuzzing backend replied them. */
  const unreadable = (path: string, listKey: string | null): [string, unknown][] => [
    ['absent', undefined],
    ['null', null],
    ['a number', 7],
    ['a text', 'Success'],
    ...(isList(path)
      ? ([
          ['{}', {}],
          ['the list wrapped once more', { data: [{ _id: 'p-1', user_id: member }] }],
        ] as [string, unknown][])
      : ([
          ['{}', {}],
          ['the page wrapped once more', { data: { [listKey!]: [] } }],
          ['the rows as an object', { [listKey!]: { 0: {} } }],
          ['the rows alone', []],
        ] as [string, unknown][])),
  ];
  // Pairs each reader with each shape that is wrong for it: two list readers with six shapes and
  // seven page readers with eight make 68 cases.
  const cases = readers.flatMap(([name, call, path, listKey]) =>
    unreadable(path, listKey).map(([shape, data]) => [name, shape, call, path, data] as const),
  );

  test.each(cases)(
    '%s, "data" %s: "Something went Wrong", logged once with the path',
    async (_name, _shape, call, path, data) => {
      // The "absent" case leaves the key out of the reply, which is a different reply from one
      // with data set to null.
      server().replyOnce({
        json: { status: 200, message: 'Success', ...(data === undefined ? {} : { data }) },
      });
      const envelope = await call(repository);
      // Exactly null, not undefined: the server's "Success" must not survive when the data cannot
      // be read.
      expect([envelope.message, envelope.data]).toEqual([SWW, null]);
      if ('status' in envelope) expect(envelope.status).toBe(500);
      const logged = logLines().filter((line) => line.includes('Unreadable reply'));
      // One line per reply. A nested reader that logged as well as its caller would make this two.
      expect(logged).toHaveLength(1);
      // The path goes into the pattern unescaped, which works because the paths hold only letters
      // and slashes. The quoted word is the name of the offending field.
      expect(logged[0]).toMatch(new RegExp(`Unreadable reply of ${path}: "\\w+" must be`));
    },
  );

  // The status alone says that the booking was made; its record only adds the summary.
  test.each<[string, (r: AppRepository) => Promise<Envelope>, unknown]>([
    [
      'a redemption without "data"',
      (r) => r.redeemByQrCodeApi(new CreateOrderRequest({ qcode: 'Q' })),
      undefined,
    ],
    [
      'an acceptance with a text',
      (r) => r.acceptOrderApi(new OrderRequest({ orderId: 'p-1' })),
      'Success',
    ],
    ['a rejection with {}', (r) => r.cancelOrderApi(new OrderRequest({ orderId: 'p-1' })), {}],
  ])('%s is still a booking', async (_case, call, data) => {
    // The replies cover data that is absent, of the wrong type and empty, one for each of the
    // three operations.
    server().replyOnce({
      json: { status: 200, message: 'Booked', ...(data === undefined ? {} : { data }) },
    });
    const envelope = await call(repository);
    expect([envelope.status, envelope.message]).toEqual([200, 'Booked']);
    // The tolerated shapes must not be logged as failures either.
    expect(logLines().filter((line) => line.includes('Unreadable reply'))).toEqual([]);
  });

  test('an empty list is a list', async () => {
    server().replyOnce({ json: { status: 200, message: '', data: [] } });
    // An empty array is a valid answer, unlike absent or null data, and must come back as an empty
    // array instead of an error.
    expect((await repository.pendingRequestApi()).data).toEqual([]);
  });

  test.each<[string, (r: AppRepository) => Promise<Envelope>, unknown]>([
    [
      'a redemption without its member',
      (r) => r.redeemByQrCodeApi(new CreateOrderRequest({ qcode: 'Q' })),
      { _id: 'o-1' },
    ],
    [
      'a pending request without its member',
      (r) => r.pendingRequestApi(),
      [{ _id: 'p-1', user_id: member }, { _id: 'p-2' }],
    ],
    [
      'a redemption day without its date',
      (r) => r.activityDetailsApi(new ActivityRequest({ page: 1, limit: 10 })),
      {
        order: [{ orderData: [{ totalRedeem: 1 }] }],
      },
    ],
    [
      'a page count given as text',
      (r) => r.notificationListApi(new PaginationRequest({ page: 1, limit: 10 })),
      { page: '1', notifications: [] },
    ],
  ])('a value of the wrong type inside "data" is a failure: %s', async (_case, call, data) => {
    // In these replies the outer shape is right and the mistake lies deeper. In the
    // pending-request case the first entry is complete and only the second lacks its member.
    server().replyOnce({ json: { status: 200, message: 'Fine', data } });
    const envelope = await call(repository);
    // One bad value fails the whole reply: no partial list is returned, not even the valid first
    // entry.
    expect([envelope.message, envelope.data]).toEqual([SWW, null]);
    if ('status' in envelope) expect(envelope.status).toBe(500);
  });
});

describe('sign-in and the profile update store the user', () => {
  // A full sign-in reply. Its parts go to different places: the email is looked for in
  // AsyncStorage, the token in the secure store.
  const signedIn = {
    first_name: 'Ana',
    email: 'ana@bistro.example',
    access_token: 'tok-9',
    restaurant_image: 'r.png',
  };

  test('sign-in with an object updates and stores the current user', async () => {
    server().replyOnce({ json: { status: 200, message: 'Welcome', data: signedIn } });
    const envelope = await repository.loginApi(
      new LoginRequest({ email: 'ana@bistro.example', password: 'pw' }),
    );
    expect(envelope).toBeInstanceOf(LoginResponse);
    expect([envelope.status, envelope.message]).toEqual([200, 'Welcome']);
    // Checks identity, not equality: the envelope must hand out the shared user object, so that
    // later changes to it are seen everywhere.
    expect(envelope.data).toBe(User.currentUser);
    expect(User.currentUser.first_name).toBe('Ana');
    // Read back from storage, which shows that the user was saved and not only changed in memory.
    expect(JSON.parse((await AsyncStorage.getItem('UserDetail'))!)).toMatchObject({
      email: 'ana@bistro.example',
    });
    // The token is expected in the secure store, under its own key.
    expect(secureStoreEntries.get('access_token')).toBe('tok-9');
  });

  test.each<[string, ScriptedReply, number, string]>([
    [
      'status 200 with "data" null',
      { json: { status: 200, message: 'Hm', data: null } },
      200,
      'Hm',
    ],
    [
      'another status',
      { status: 403, json: { status: 403, message: 'Inactive', data: signedIn } },
      403,
      'Inactive',
    ],
    [
      'a value of the wrong type',
      { json: { status: 200, message: 'x', data: { ...signedIn, is_active: 'yes' } } },
      500,
      SWW,
    ],
  ])('sign-in with %s leaves the user as it was', async (_case, reply, status, message) => {
    // A marker that differs from the replied "Ana", so an unwanted update would show.
    User.currentUser.first_name = 'Before';
    server().replyOnce(reply);
    const envelope = await repository.loginApi(
      new LoginRequest({ email: 'a@b.example', password: 'pw' }),
    );
    // The first case keeps status 200 and the server's message although there is no user, so
    // callers have to look at data and not at the status alone.
    expect([envelope.status, envelope.message, envelope.data]).toEqual([status, message, null]);
    expect(User.currentUser.first_name).toBe('Before');
    // In the wrong-type case name and email are valid and only is_active is not. Email still being
    // null shows that the update takes over all values or none.
    expect(User.currentUser.email).toBeNull();
    // Neither was anything written to storage.
    expect(await AsyncStorage.getItem('UserDetail')).toBeNull();
  });

  test('a token of the wrong type fails the sign-in without reaching the log', async () => {
    // Two recognisable secrets are planted: one nested in an object where a text belongs, one a
    // number. Both are searched for in the log afterwards.
    server().replyOnce({
      json: {
        status: 200,
        message: 'x',
        data: { ...signedIn, access_token: { jwt: 'live-jwt-1' }, reset_token: 73519 },
      },
    });
    const envelope = await repository.loginApi(
      new LoginRequest({ email: 'a@b.example', password: 'pw' }),
    );
    expect([envelope.status, envelope.message, envelope.data]).toEqual([500, SWW, null]);
    // Spying on a method that is already a spy returns the existing one with its recorded calls.
    // So console.log must have been spied on before the sign-in ran, or there would be no lines to
    // search.
    const log = jest
      .spyOn(console, 'log')
      .mock.calls.map(([line]) => String(line))
      .join('\n');
    // This positive check comes first: without it, an empty log would pass the next one too.
    expect(log).toMatch(/"access_token" must be a text/);
    // The error names the field and the expected type but must not quote the value.
    expect(log).not.toMatch(/live-jwt-1|73519/);
  });

  test('a profile update without a photo sends text fields only and keeps the token', async () => {
    // Set beforehand because the update is sent as a signed-in user, and because the reply
    // contains no token.
    User.currentUser.access_token = 'tok-1';
    server().replyOnce({
      json: { status: 200, message: 'Saved', data: { first_name: 'Bea', company: 'Vinoteca' } },
    });
    const envelope = await repository.editProfileApi(
      new ProfileRequest({ first_name: 'Bea', company: 'Vinoteca' }),
    );
    const request = server().lastRequest!;
    expect(request.path).toBe('/v2/restaurant/api/editProfile');
    // The token is the whole header value, without a scheme word before it.
    expect(request.headers.authorization).toBe('tok-1');
    // Text parts have no file name. Only the two fields given appear, in the order of the form, so
    // unset profile fields are not sent as empty or "null".
    expect(request.parts!.map((part) => [part.name, part.filename, part.text])).toEqual([
      ['first_name', null, 'Bea'],
      ['company', null, 'Vinoteca'],
    ]);
    expect(envelope.data).toBe(User.currentUser);
    // The name comes from the reply while the token stays: a field missing from the reply must not
    // erase the current value.
    expect([User.currentUser.first_name, User.currentUser.access_token]).toEqual(['Bea', 'tok-1']);
    expect(secureStoreEntries.get('access_token')).toBe('tok-1');
  });

  test('a profile update with a photo sends it as "restaurant_image"', async () => {
    // The photo lives on the same test server. The web part reader fetches it from there, so this
    // GET has to be scripted as well as the answer to the upload.
    server().replyTo('GET', '/docs/Img_7.jpg', { body: Buffer.from('jpeg bytes') });
    // An empty object is enough for the update to succeed, whereas null data would give no user.
    server().replyOnce({ json: { status: 200, message: 'Saved', data: {} } });
    await repository.editProfileApi(
      new ProfileRequest({
        first_name: 'Bea',
        photo: { path: `${server().origin}/docs/Img_7.jpg` },
      }),
    );
    // Selected by verb, because the server also records the GET for the photo.
    const upload = server().requests.find((request) => request.method === 'POST')!;
    // The photo was given only a path: its file name is the last segment, Img_7.jpg, and its
    // content type follows from the extension. It comes after the text field.
    expect(
      upload.parts!.map((part) => [part.name, part.filename, part.contentType, part.text]),
    ).toEqual([
      ['first_name', null, null, 'Bea'],
      ['restaurant_image', 'Img_7.jpg', 'image/jpeg', 'jpeg bytes'],
    ]);
  });
});

// Complements the hand-written cases with random replies. What it checks is deliberately weak,
// since the right message for a random reply is unknown: the call resolves, with the right class
// and well-typed fields.
describe('no reply, however malformed, makes an operation reject', () => {
  // Objects are generated with keys from this list, so that values of wrong types often land in
  // fields the models read. Random keys would nearly always be ignored and test little.
  const modelKeys = [
    '_id',
    'user_id',
    'order',
    'orderData',
    'datetime',
    'totalRedeem',
    'notifications',
    'page',
    'totalCount',
    'no_of_bottles',
    'first_name',
    'access_token',
    'is_active',
    'location',
    'data',
    'payload',
    'add_info',
    'user',
    'userDetails',
    'created_at',
  ];
  // A recursive generator: values may hold objects, whose values are generated the same way. The
  // small depth size and the key and length limits keep the nesting from growing without end.
  const modelLike = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      tie('object'),
      fc.array(tie('object'), { maxLength: 3 }),
    ),
    object: fc.dictionary(fc.constantFrom(...modelKeys), tie('value'), { maxKeys: 5 }),
  }));
  // Three kinds of body: an envelope in which any key may be missing, an arbitrary JSON value, and
  // plain text that is mostly not JSON at all.
  const body = fc.oneof(
    fc.record(
      {
        status: fc.oneof(
          fc.constant(200),
          fc.constantFrom(400, 401, 402),
          fc.jsonValue({ maxDepth: 1 }),
        ),
        message: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
        data: modelLike.value,
      },
      { requiredKeys: [] },
    ),
    fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
    fc.string(),
  );
  // Texts pass through unchanged, because they are either JSON already or meant to be malformed;
  // encoding them again would turn broken bodies into valid JSON strings.
  const reply = fc.record({
    status: fc.constantFrom(200, 201, 204, 400, 404, 500, 503),
    body: body.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))),
  });

  type Call = readonly [
    (r: AppRepository) => Promise<Envelope>,
    new (...args: never[]) => Envelope,
  ];
  // The 18 rows of the table plus the two operations that store the user, 20 in all, so 300 runs
  // give each about 15 replies on average.
  const calls: Call[] = [
    ...operations.map(([, call, , , , , Envelope]): Call => [call, Envelope]),
    [(r) => r.loginApi(new LoginRequest({ email: 'a@b.example', password: 'pw' })), LoginResponse],
    [(r) => r.editProfileApi(new ProfileRequest({ first_name: 'A' })), LoginResponse],
  ];

  test('every operation completes with its envelope', async () => {
    // Replies saying 401 or 402 schedule the session-expired alert; it is answered once all ran.
    const alerts: Parameters<typeof Utils.showAlert>[] = [];
    // Records the arguments instead of showing an alert, so the alert can be counted and answered
    // below.
    jest.spyOn(Utils, 'showAlert').mockImplementation((...args) => {
      alerts.push(args);
    });
    // Answering the alert may navigate, and there is no screen to go to here.
    jest
      .spyOn(NavigationService.instance(), 'navigateRemoveAndUntilNamed')
      .mockResolvedValue(undefined);
    await fc.assert(
      fc.asyncProperty(reply, fc.constantFrom(...calls), async (scripted, [call, Envelope]) => {
        // All runs share one test, so hooks that run between tests do not run between them;
        // without this, an unused reply of one run could answer the next.
        server().reset();
        // A 204 reply has no body by definition, so the generated one is dropped.
        server().replyOnce({
          status: scripted.status,
          body: scripted.status === 204 ? '' : scripted.body,
        });
        // A rejection here fails the property, and fast-check then shrinks the reply to a smaller
        // one that still fails.
        const envelope = await call(repository);
        expect(envelope).toBeInstanceOf(Envelope);
        expect(typeof envelope.message).toBe('string');
        // The replied status may be a text, null or a fraction; the envelope must still carry an
        // integer.
        if ('status' in envelope) expect(Number.isInteger(envelope.status)).toBe(true);
      }),
      { numRuns: 300 },
    );
    // Waits in real time for slightly longer than the 1000 ms sign-out delay, so that a timer
    // started by the last run has fired before the alerts are counted.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Many runs may report an ended session, but the user is told once until it is cleared. Zero
    // is allowed too, as the replies are random.
    expect(alerts.length).toBeLessThanOrEqual(1);
    // Answers the alert, if there was one, by calling the callback passed as its third argument.
    alerts[0]?.[2](0);
  });
});
