/*
 * Pins both phone-number conversions by table.
 */
import { StringExtension } from './string_extension';

test.each([
  ['(555) 123-4567', '5551234567'],
  ['555-123-4567', '5551234567'],
  ['', ''],
  ['+1 555', '+1555'],
])('convertToPhoneNumber(%j) is %j', (input, output) => {
  expect(StringExtension.convertToPhoneNumber(input)).toBe(output);
});

// The rows include the lengths at which the grouping changes: 4, 7 and 11 digits. '(5' stays as it
// is because it already has a bracket, while '12' gains one.
test.each([
  ['', ''],
  ['(555) 123-4567', '(555) 123-4567'],
  ['(5', '(5'],
  ['12', '(12'],
  ['123', '(123'],
  ['1234', '(123) 4'],
  ['1234567', '(123) 456-7'],
  ['5551234567', '(555) 123-4567'],
  ['555-123-4567', '(555) 123-4567'],
  ['55512345678', '(555) 123-4567 8'],
])('convertToUSAPhoneNumber(%j) is %j', (input, output) => {
  expect(StringExtension.convertToUSAPhoneNumber(input)).toBe(output);
});
