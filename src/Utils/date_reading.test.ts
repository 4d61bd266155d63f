/*
 * Pins what readDate promises, by tables: text written exactly in the form gives its numeric
 * fields, text that is not, or that names no real time, gives null, and an unknown letter in the
 * form throws.
 */
import { readDate } from './date_reading';

const SERVER = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

test.each([
  ['2024-02-29T23:59:59.999Z', SERVER, [2024, 2, 29, 23, 59, 59, 999]],
  ['2024-07-04 00:00:00', 'yyyy-MM-dd HH:mm:ss', [2024, 7, 4, 0, 0, 0, 0]],
  ['2024-07-04T10:15:30Z', "yyyy-MM-dd'T'HH:mm:ss'Z'", [2024, 7, 4, 10, 15, 30, 0]],
])('reads %s written as %s', (text, pattern, fields) => {
  const reading = readDate(text, pattern);
  // Object.values follows the order in which readDate creates its keys, year down to milliseconds.
  // A form without SSS leaves milliseconds at 0.
  expect(reading && Object.values(reading)).toEqual(fields);
});

test.each([
  ['a day that the month does not have', '2023-02-29T10:00:00.000Z', SERVER],
  ['an hour past the day', '2024-07-04T24:00:00.000Z', SERVER],
  ['month 0', '2024-00-10T10:00:00.000Z', SERVER],
  ['another form', '2024-07-04 10:15:30', SERVER],
  ['digits left off', '2024-7-4T10:15:30.000Z', SERVER],
  ['text after the form', '2024-07-04T10:15:30.000Zjunk', SERVER],
  ['a dot read literally, not as any character', '2024-07-04T10:15:30x000Z', SERVER],
])('refuses %s', (_case, text, pattern) => {
  expect(readDate(text, pattern)).toBeNull();
});

test('a form with a letter it does not know is a programming error', () => {
  // The splitter takes MM as the month first, so the third M is left over as a lone letter and
  // throws.
  expect(() => readDate('Jul 4', 'MMM d')).toThrow(RangeError);
});
