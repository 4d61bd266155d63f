/*
 * Checks in a zone ahead of UTC that two kinds of date stay apart: row titles keep the server's
 * day, while a summary uses the device's clock. One instant late in the UTC evening serves both,
 * since the two rules then give different days.
 */
import { Orderdetail } from '../../../../Service/Response/Model/detail_data';
import { Order } from '../../../../Service/Response/Model/member_data';
import { eastOfUtcSuite } from '../../../../testing/east_of_utc';
import { DateUtilss } from '../../../../Utils/date_utils';
import { pastDayTitle, redeemDayTitle } from '../activity_row_texts';

// Runs with TZ=Europe/Helsinki (two hours east of UTC in March).
const lateEvening = '2021-03-05T23:30:00.000Z';

eastOfUtcSuite('report dates east of UTC', () => {
  test("the days of past and member rows are the server's day, whatever the zone", () => {
    const past = Order.fromJson({ _id: '2021-03-05', userDetails: [{ datetime: lateEvening }] });
    const day = Orderdetail.fromJson({
      _id: '2021-03-05',
      orderData: [{ datetime: lateEvening, totalRedeem: 1 }],
    });
    expect(pastDayTitle(past)).toBe('Mar 5');
    expect(redeemDayTitle(day)).toBe('Mar 5');
  });

  // 23:30 UTC plus two hours is 01:30 on the following day, so the date changes along with the
  // time.
  test("a redemption's summary shows the device's local date and time", () => {
    expect(DateUtilss.localDateAndTime(lateEvening)).toEqual({
      date: '03/06/2021',
      time: '01:30 AM',
    });
  });

  // Covers both an empty list and an absent one.
  test('a row without the entry it reads shows empty text', () => {
    expect(pastDayTitle(Order.fromJson({ _id: 'x', userDetails: [] }))).toBe('');
    expect(redeemDayTitle(Orderdetail.fromJson({ _id: 'x' }))).toBe('');
    expect(DateUtilss.localDateAndTime(null)).toEqual({ date: '', time: '' });
  });
});
