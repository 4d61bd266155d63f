/*
 * Checks writeDate in two ways: against expected texts written by hand for the edge cases, and
 * against date-fns, as the reference, on random dates in the forms of APP_FORMS.
 */
import { format } from 'date-fns/format';
import * as fc from 'fast-check';

import { writeDate } from './date_writing';

const APP_FORMS = ['MM/dd/yyyy', 'hh:mm a', 'MMM d', "yyyy-MM-dd'T'HH:mm:ss.SSS"];

// The 12-hour cases turn on hours % 12 || 12: hours 0 and 12 both leave 0 and are written as 12,
// while AM or PM depends on the hour being below 12.
test.each([
  ['midnight', new Date(2024, 0, 5, 0, 7), 'hh:mm a', '12:07 AM'],
  ['the last minute before noon', new Date(2024, 0, 5, 11, 59), 'hh:mm a', '11:59 AM'],
  ['noon', new Date(2024, 0, 5, 12, 0), 'hh:mm a', '12:00 PM'],
  ['an evening hour', new Date(2024, 0, 5, 21, 5), 'HH:mm', '21:05'],
  ['a one-digit day, unpadded', new Date(2024, 11, 9), 'MMM d', 'Dec 9'],
  ['a one-digit month and day, padded', new Date(2024, 1, 3), 'MM/dd/yyyy', '02/03/2024'],
  ['milliseconds and seconds, padded', new Date(2024, 6, 4, 1, 2, 3, 45), 'SSS ss', '045 03'],
  ['quoted text as it is', new Date(2024, 6, 4, 10, 15), "'at' HH 'o''clock'", "at 10 o'clock"],
  ['an escaped quote', new Date(2024, 6, 4), "dd''MM", "04'07"],
  ['a quote left open, to the end', new Date(2024, 6, 4, 10), "HH 'h MM", '10 h MM'],
])('writes %s', (_case, date, pattern, expected) => {
  expect(writeDate(date, pattern)).toBe(expected);
});

test('writes a year before 1000 with four digits', () => {
  const date = new Date(2024, 0, 1);
  date.setFullYear(987);
  expect(writeDate(date, 'yyyy')).toBe('0987');
});

// A letter run is looked up whole, so yyy is refused and not taken for a short yyyy.
test.each([
  ['an invalid date', new Date(Number.NaN), 'MM/dd/yyyy'],
  ['a letter run it does not know', new Date(2024, 0, 1), 'EEEE'],
  ['a known letter in a length it does not know', new Date(2024, 0, 1), 'yyy'],
])('refuses %s', (_case, date, pattern) => {
  expect(() => writeDate(date, pattern)).toThrow(RangeError);
});

// Each of the 500 runs draws a date and a form. Invalid dates are kept out because writeDate
// throws on them, which would leave no text to compare.
test('writes the app forms as date-fns does, for any date', () => {
  fc.assert(
    fc.property(
      fc.date({ min: new Date(1900, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true }),
      fc.constantFrom(...APP_FORMS),
      (date, pattern) => {
        expect(writeDate(date, pattern)).toBe(format(date, pattern));
      },
    ),
    { numRuns: 500 },
  );
});
