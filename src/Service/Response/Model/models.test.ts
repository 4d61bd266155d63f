/*
 * Checks the response models as pairs of fromJson and toJson, without a network. The first table
 * reads an input and compares what is written back, the second feeds wrongly typed values and
 * expects a TypeError, and the last group checks the date getters. The fixtures at the top are
 * shared by all three groups, so changing one of their values can move expectations far below.
 */
import { CancelOrder } from './cancel_order';
import { CreateOrder } from './create_order';
import { DetailData, OrderData } from './detail_data';
import { FAQ } from './faq';
import { MemberData, UserDetails } from './member_data';
import { MemberdetailData } from './memberdetail_data';
import { NotificationList } from './notification_list';
import { PastDetailData } from './past_detail_data';
import { PendingRequestList } from './pending_request_list';
import { WebViewModel } from './webview_model';
import type { JsonObject } from '../../json_reading';

/**
 * Late enough in the day to expose a zone change: at five and a half hours ahead of UTC, 18:30 is
 * already midnight of July 5, and the date tests expect July 4.
 */
const JULY_4 = '2021-07-04T18:30:00.000Z';
/**
 * Carries the four keys RedeemUser reads, so it comes back unchanged when it is nested in a
 * redemption.
 */
const member = { _id: 'u-1', first_name: 'Mia', last_name: 'Rossi', profile_picture: 'mia.jpg' };
/**
 * A complete record whose keys stand in the order CreateOrder.toJson writes them. It serves as
 * input and as expected output, and the failing cases override one key of it at a time, so it has
 * to stay valid by itself.
 */
const redemption = {
  created_at: JULY_4,
  updated_at: JULY_4,
  _id: 'o-1',
  restaurant_id: 'r-1',
  no_of_bottles: 2,
  user_id: member,
  secret_qr_code: 'QR',
  status: 1,
  __v: 0,
};

/**
 * The common shape of the static fromJson methods, which lets one table drive unrelated models.
 * They are called as bare functions here, which works because they name their class instead of
 * using "this".
 */
type Reader = (map: JsonObject) => { toJson(): JsonObject };

describe('reading what the server sends', () => {
  // Each row gives a name, a reader, the input and the expected output. Absent keys must come back
  // as null, unknown ones such as "extra" must vanish, and an absent list must be null, not empty.
  // The past day row sends a text as "page" on purpose: PastDetailData does not read that key, so
  // the wrong type there must not fail, and the key must be missing from the output.
  test.each<[string, Reader, JsonObject, JsonObject]>([
    [
      'a redemption with every key, in key order',
      CreateOrder.fromJson,
      { extra: 1, ...redemption },
      redemption,
    ],
    [
      'a redemption whose member has only "_id"',
      CreateOrder.fromJson,
      { user_id: { _id: 'u-2' } },
      {
        created_at: null,
        updated_at: null,
        _id: null,
        restaurant_id: null,
        no_of_bottles: null,
        user_id: { _id: 'u-2', first_name: null, last_name: null, profile_picture: null },
        secret_qr_code: null,
        status: null,
        __v: null,
      },
    ],
    [
      'a rejection names its member by text, or not at all',
      CancelOrder.fromJson,
      { _id: 'o-1', status: null },
      {
        created_at: null,
        updated_at: null,
        _id: 'o-1',
        restaurant_id: null,
        no_of_bottles: null,
        user_id: null,
        secret_qr_code: null,
        status: null,
        __v: null,
      },
    ],
    [
      'a page of members without "order" has no list, not an empty one',
      MemberData.fromJson,
      { page: 1, totalCount: 0 },
      {
        page: 1,
        totalCount: 0,
        filteredCount: null,
        order: null,
      },
    ],
    [
      'a page of members with nested redemptions',
      MemberData.fromJson,
      {
        page: 1,
        totalCount: 11,
        filteredCount: 1,
        order: [
          {
            _id: 'u-1',
            totalRedeem: 3,
            userDetails: [{ first_name: 'Mia', redeembottle: 3, datetime: JULY_4 }],
          },
        ],
      },
      {
        page: 1,
        totalCount: 11,
        filteredCount: 1,
        order: [
          {
            _id: 'u-1',
            userDetails: [
              {
                first_name: 'Mia',
                last_name: null,
                redeembottle: 3,
                time_of_redeem: null,
                datetime: JULY_4,
                user_id: null,
              },
            ],
            totalRedeem: 3,
          },
        ],
      },
    ],
    [
      'redemption days with their required keys',
      DetailData.fromJson,
      {
        order: [{ _id: 'm-1', totalSum: 5, orderData: [{ datetime: JULY_4, totalRedeem: 5 }] }],
      },
      {
        page: null,
        totalCount: null,
        filteredCount: null,
        order: [{ _id: 'm-1', orderData: [{ datetime: JULY_4, totalRedeem: 5 }], totalSum: 5 }],
      },
    ],
    [
      'a member’s day',
      MemberdetailData.fromJson,
      {
        order: [{ _id: 'o-1', no_of_bottles: 1, user: [{ _id: 'u-1', first_name: 'Mia' }] }],
      },
      {
        page: null,
        totalCount: null,
        filteredCount: null,
        order: [
          {
            _id: 'o-1',
            created_at: null,
            updated_at: null,
            no_of_bottles: 1,
            user_id: null,
            user: [{ _id: 'u-1', first_name: 'Mia', last_name: null }],
          },
        ],
      },
    ],
    [
      'a past day has no page counts',
      PastDetailData.fromJson,
      { page: 'ignored', filteredCount: 2, order: [{ user: null }] },
      {
        filteredCount: 2,
        order: [
          {
            _id: null,
            created_at: null,
            updated_at: null,
            no_of_bottles: null,
            user_id: null,
            user: null,
          },
        ],
      },
    ],
    [
      'a notification list whose "notifications" is null',
      NotificationList.fromJson,
      { page: 1, totalCount: 0, notifications: null },
      {
        page: 1,
        totalCount: 0,
        notifications: null,
      },
    ],
    [
      'a notification with its nested payload',
      NotificationList.fromJson,
      {
        notifications: [
          {
            _id: 'n-1',
            is_read: false,
            data: {
              type: 1,
              payload: {
                title: 'Redeemed',
                add_info: { no_of_bottles: 2, remaining_no_of_bottles_plan: 4 },
              },
            },
          },
        ],
      },
      {
        page: null,
        totalCount: null,
        notifications: [
          {
            _id: 'n-1',
            updated_at: null,
            created_at: null,
            receiver_type: null,
            type: null,
            is_read: false,
            sender_id: null,
            data: {
              receiver_id: null,
              type: 1,
              payload: {
                title: 'Redeemed',
                message: null,
                type: null,
                add_info: {
                  restaurant_title: null,
                  no_of_bottles: 2,
                  updated_at: null,
                  restaurant_id: null,
                  created_at: null,
                  _id: null,
                  status: null,
                  remaining_no_of_bottles_plan: 4,
                },
              },
            },
          },
        ],
      },
    ],
    [
      'a question',
      FAQ.fromJson,
      { question: 'Q?', answer: 'A.', type: 1 },
      {
        created_at: null,
        updated_at: null,
        _id: null,
        question: 'Q?',
        answer: 'A.',
        type: 1,
        __v: null,
      },
    ],
    [
      'the content pages',
      WebViewModel.fromJson,
      { about_us: '<p>Us</p>' },
      {
        _id: null,
        about_us: '<p>Us</p>',
        terms_and_condition: null,
        privacy_policy: null,
      },
    ],
  ])('%s', (_case, read, input, json) => {
    const written = read(input).toJson();
    // Compares the nested values too, but ignores key order and would let a key holding undefined
    // pass as absent.
    expect(written).toEqual(json);
    // Closes that gap for the outermost object: the same keys, in the same order. The order inside
    // nested objects is not checked, so a row may list nested keys differently from the model.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('a value of the wrong type fails the reading', () => {
  // Most rows break one thing so that the failure has one cause. For "user_id" the missing, null
  // and text forms are separate rows because requiredModel must refuse all three, while a
  // rejection wants a text there and must refuse the object. The bottle count is tried as "2" and
  // as 2.5, since neither may be converted or rounded. Rows with nested data show that an error
  // deep inside a list or payload reaches the caller of the outermost fromJson.
  test.each<[string, Reader, JsonObject]>([
    ['a redemption without "user_id"', CreateOrder.fromJson, { ...redemption, user_id: undefined }],
    [
      'a redemption whose "user_id" is null',
      CreateOrder.fromJson,
      { ...redemption, user_id: null },
    ],
    [
      'a redemption whose "user_id" is a text',
      CreateOrder.fromJson,
      { ...redemption, user_id: 'u-1' },
    ],
    ['a pending request without "user_id"', PendingRequestList.fromJson, { _id: 'p-1' }],
    ['a bottle count given as text', CreateOrder.fromJson, { ...redemption, no_of_bottles: '2' }],
    ['a bottle count with a fraction', CreateOrder.fromJson, { ...redemption, no_of_bottles: 2.5 }],
    ['a rejection whose "user_id" is an object', CancelOrder.fromJson, { user_id: member }],
    [
      'a member name given as a number',
      CreateOrder.fromJson,
      { ...redemption, user_id: { first_name: 7 } },
    ],
    [
      'a redemption day without "datetime"',
      DetailData.fromJson,
      { order: [{ orderData: [{ totalRedeem: 1 }] }] },
    ],
    [
      'a redemption day without "totalRedeem"',
      DetailData.fromJson,
      { order: [{ orderData: [{ datetime: JULY_4 }] }] },
    ],
    [
      'a redemption day whose "totalRedeem" is a text',
      DetailData.fromJson,
      {
        order: [{ orderData: [{ datetime: JULY_4, totalRedeem: '1' }] }],
      },
    ],
    ['an "order" that is an object', MemberData.fromJson, { order: {} }],
    ['an "order" element that is not an object', MemberData.fromJson, { order: [1] }],
    [
      '"is_read" given as text',
      NotificationList.fromJson,
      { notifications: [{ is_read: 'true' }] },
    ],
    [
      'a payload that is a list',
      NotificationList.fromJson,
      { notifications: [{ data: { payload: [] } }] },
    ],
  ])('%s', (_case, read, input) => {
    // The call is wrapped in a function so that expect can catch the error. Asking for TypeError
    // keeps other failures, such as a RangeError, from passing the case.
    expect(() => read(input)).toThrow(TypeError);
  });
});

// The getters must show the calendar day that stands in the text, whatever zone the tests run in.
describe('computed dates, read as written without a zone change', () => {
  test('a pending request’s "created_at" as MM/dd/yyyy', () => {
    // The member is supplied only because reading fails without "user_id"; it has no part in the
    // date.
    const request = PendingRequestList.fromJson({ created_at: JULY_4, user_id: member });
    expect(request.createdAtTime).toBe('07/04/2021');
  });

  test('a redemption’s "datetime" as MMM d', () => {
    expect(UserDetails.fromJson({ datetime: JULY_4 }).createdAtTime).toBe('Jul 4');
    // Uses a space instead of "T" and carries no zone mark, so both written forms are covered. At
    // 23:59 a shift of one minute forward would already give Dec 26. "totalRedeem" is there
    // because OrderData requires it.
    expect(
      OrderData.fromJson({ datetime: '2021-12-25 23:59:00', totalRedeem: 1 }).createdAtTimes,
    ).toBe('Dec 25');
  });

  test('no timestamp gives the empty text', () => {
    // Both models start the timestamp as null, and displayDate answers that before any parsing.
    // Screens can therefore show the getter's result without a null check.
    expect(PendingRequestList.fromJson({ user_id: member }).createdAtTime).toBe('');
    expect(UserDetails.fromJson({}).createdAtTime).toBe('');
  });
});
