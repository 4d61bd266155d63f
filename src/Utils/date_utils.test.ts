/*
 * Covers the conversions between server timestamps and display texts, with their fallbacks:
 * stringToDate gives the current time for text it cannot read, and dateToString gives the empty
 * text for a date it cannot write. Logged lines are caught by a console.log spy that is set up
 * afresh for each test. The expectations for UTC timestamps are written as local clock times, so
 * they hold only when the tests run on UTC.
 */
import { DateUtilss, DisplayDateFormat } from './date_utils';

describe('DateUtilss', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // The trailing Z is matched as a plain character here, so 10:15:30Z becomes 10:15:30 on the
  // device's own clock, whatever its zone.
  test.each([
    ['2024-07-04T10:15:30.250Z', new Date(2024, 6, 4, 10, 15, 30, 250)],
    ['2024-07-04 10:15:30', new Date(2024, 6, 4, 10, 15, 30)],
    ['2024-07-04T10:15:30Z', new Date(2024, 6, 4, 10, 15, 30)],
  ])('reads %s as written, in local time', (text, expected) => {
    expect(DateUtilss.stringToDate(text)).toEqual(expected);
  });

  test.each(['', 'not a date', '04/07/2024', '2024-13-45T99:99:99.000Z'])(
    'gives the current time for %j',
    (text) => {
      // The fallback reads the clock itself, so the result is held between two readings instead of
      // compared with one exact value.
      const before = Date.now();
      const result = DateUtilss.stringToDate(text).getTime();
      expect(result).toBeGreaterThanOrEqual(before);
      expect(result).toBeLessThanOrEqual(Date.now());
    },
  );

  test('logs an unreadable text with the patterns it tried, but not the empty text', () => {
    DateUtilss.stringToDate('');
    expect(lines).toEqual([]);
    DateUtilss.stringToDate('yesterday');
    expect(lines).toEqual([
      "├ 💣💥 Error parsing date: yesterday for Format: [yyyy-MM-dd'T'HH:mm:ss.SSS'Z', yyyy-MM-dd HH:mm:ss, yyyy-MM-dd'T'HH:mm:ss'Z']",
    ]);
  });

  test.each([
    [DisplayDateFormat.monthDay, 'Jul 4'],
    [DisplayDateFormat.date, '07/04/2024'],
    [DisplayDateFormat.time, '09:05 PM'],
  ])('formats with %s', (pattern, expected) => {
    expect(DateUtilss.dateToString(new Date(2024, 6, 4, 21, 5), pattern)).toBe(expected);
  });

  test('a date that cannot be formatted gives the empty text and a log line', () => {
    expect(DateUtilss.dateToString(new Date(Number.NaN), DisplayDateFormat.date)).toBe('');
    expect(lines[0]).toMatch(/^├ 💣💥 Error formatting date: /);
  });

  test('changeDateFormat keeps a UTC time when the device is on UTC', () => {
    expect(DateUtilss.changeDateFormat('2024-07-04T10:15:00.000Z', DisplayDateFormat.time)).toBe(
      '10:15 AM',
    );
  });

  test.each([
    ['earlier the same day: the time alone', '2024-07-04T08:05:00.000Z', '08:05 AM'],
    ['the last minute of the same day', '2024-07-04T23:59:00.000Z', '11:59 PM'],
    ['the day before: date and time', '2024-07-03T23:59:00.000Z', '07/03/2024 · 11:59 PM'],
    ['another year, same day and month', '2023-07-04T08:05:00.000Z', '07/04/2023 · 08:05 AM'],
    ['no timestamp', null, ''],
    ['an empty timestamp', '', ''],
  ])('a time with its date unless today: %s', (_case, timestamp, expected) => {
    // Passing now fixes today as 07/04/2024. The whole date text is compared, so 07/04/2023 does
    // not count as today although its day and month agree.
    const now = new Date(2024, 6, 4, 12, 0);
    expect(DateUtilss.localTimeWithDateUnlessToday(timestamp, now)).toBe(expected);
  });
});
