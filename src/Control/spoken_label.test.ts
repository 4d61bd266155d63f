/*
 * Feeds lists of parts to `spokenLabel` and checks that blank, null and undefined parts vanish
 * without leaving a stray comma.
 */
import { spokenLabel } from './spoken_label';

test.each([
  [
    ['Jane Doe', 'Member ID : 7', '3 Bottles Redeemed'],
    'Jane Doe, Member ID : 7, 3 Bottles Redeemed',
  ],
  [
    ['New redemption request', null, undefined, '  ', 'Jane asks.'],
    'New redemption request, Jane asks.',
  ],
  [[' Aug 3 '], 'Aug 3'],
  [[null, ''], ''],
])('%j is spoken as %j', (parts, spoken) => {
  expect(spokenLabel(...parts)).toBe(spoken);
});
