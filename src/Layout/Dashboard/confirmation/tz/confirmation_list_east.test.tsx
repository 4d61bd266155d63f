/*
 * Checks that the Confirmation list prints a request's creation time in the device's time zone, by
 * serving one pending request and reading that request's row.
 */
import { screen, within } from '@testing-library/react-native';

import { setUpAppTestServer } from '../../../../testing/app_test_server';
import { listed, pendingPath, pendingRequest } from '../../../../testing/confirmation_test_support';
import { openDashboard } from '../../../../testing/dashboard_test_support';
import { eastOfUtcSuite } from '../../../../testing/east_of_utc';

const { server } = setUpAppTestServer();

eastOfUtcSuite('confirmations east of UTC', () => {
  // This suite runs east of UTC (Europe/Helsinki, UTC+2 in January).
  test('a request at 23:30 UTC shows the local day and time of that moment', async () => {
    server().replyTo(
      'GET',
      pendingPath,
      listed(pendingRequest({ created_at: '2024-01-15T23:30:00.000Z' })),
    );
    await openDashboard(2);
    const row = within(await screen.findByLabelText('Ada Lovelace'));
    // 23:30 plus two hours falls on the next day, so the date and the hour both differ from the
    // UTC text.
    expect(row.getByText('01/16/2024')).toBeTruthy();
    expect(row.getByText('01:30 AM')).toBeTruthy();
  });
});
