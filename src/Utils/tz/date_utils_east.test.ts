import { eastOfUtcSuite } from '../../testing/east_of_utc';
import { DateUtilss, DisplayDateFormat } from '../date_utils';

// In a zone east of UTC a UTC time moves forward.
eastOfUtcSuite('DateUtilss east of UTC', () => {
  test('shows a UTC server time in local time', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-120);
    expect(DateUtilss.changeDateFormat('2024-01-15T10:15:00.000Z', DisplayDateFormat.time)).toBe(
      '12:15 PM',
    );
  });

  test('uses the offset of the date itself across a daylight-saving change', () => {
    // Europe/Helsinki is UTC+3 in July and UTC+2 in January.
    expect(DateUtilss.changeDateFormat('2024-07-04T10:15:00.000Z', DisplayDateFormat.time)).toBe(
      '01:15 PM',
    );
    expect(DateUtilss.changeDateFormat('2024-01-15T23:30:00.000Z', DisplayDateFormat.date)).toBe(
      '01/16/2024',
    );
  });

  // On 31 March 2024 Helsinki's clocks jump from 03:00 to 04:00 local (01:00 UTC); on 27 October
  // they fall back from 04:00 to 03:00 local (01:00 UTC).
  test.each([
    ['a UTC reading inside the local spring-forward gap', '2024-03-31T03:30:00.000Z', '06:30 AM'],
    ['the instant just before the jump', '2024-03-31T00:59:59.999Z', '02:59 AM'],
    ['the instant of the jump', '2024-03-31T01:00:00.000Z', '04:00 AM'],
    ['the first of the repeated hour', '2024-10-27T00:30:00.000Z', '03:30 AM'],
    ['the second of the repeated hour', '2024-10-27T01:30:00.000Z', '03:30 AM'],
  ])('converts from the instant: %s', (_case, text, expected) => {
    expect(DateUtilss.changeDateFormat(text, DisplayDateFormat.time)).toBe(expected);
  });

  test('"today" is the local day: 23:30 UTC of the day before is 01:30 today in Helsinki', () => {
    const now = new Date(2024, 0, 16, 9, 0);
    expect(DateUtilss.localTimeWithDateUnlessToday('2024-01-15T23:30:00.000Z', now)).toBe(
      '01:30 AM',
    );
    expect(DateUtilss.localTimeWithDateUnlessToday('2024-01-15T21:30:00.000Z', now)).toBe(
      '01/15/2024 · 11:30 PM',
    );
  });
});
