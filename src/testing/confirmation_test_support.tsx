/** A pending request as the backend lists it. */
export function pendingRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread is last and shallow, so an override of `user_id` replaces the whole nested object,
  // names and picture included.
  return {
    _id: 'p-1',
    created_at: '2024-01-15T10:15:00.000Z',
    updated_at: '2024-01-15T10:15:00.000Z',
    no_of_bottles: 1,
    status: 0,
    user_id: { _id: 'm-1', first_name: 'Ada', last_name: 'Lovelace', profile_picture: 'ada.png' },
    ...overrides,
  };
}

/**
 * `TestHttpServer` matches paths by strict equality, so a route needs the full prefix and this
 * exact spelling.
 */
export const pendingPath = '/v2/restaurant/api/getPendingRequest';
export const acceptPath = '/v2/restaurant/api/acceptOrderByCustomer';
export const cancelPath = '/v2/restaurant/api/cancleOrderByRestaurant';

/**
 * With no arguments `data` is an empty array; the 200 here is in the body, apart from the HTTP
 * status.
 */
export const listed = (...requests: Record<string, unknown>[]) => ({
  json: { status: 200, message: 'Pending requests found.', data: requests },
});
