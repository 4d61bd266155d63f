/*
 * Checks when `useRouteReady` reports the first screen as drawable, for a bundled, an absent and a
 * lazily loaded route.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useRouteReady } from './routes';
import type { RouteName } from './Shell/route_names';

test.each<[RouteName | null, boolean]>([
  ['/LoginScreen', true],
  [null, false],
])('the first route %s is ready at once: %s', (route, ready) => {
  const { result } = renderHook(() => useRouteReady(route));
  expect(result.current).toBe(ready);
});

test('a lazily loaded first route is ready once its module has arrived', async () => {
  const { result } = renderHook(() => useRouteReady('/ForgotPasswordPage'));
  // The import settles through a promise, so the first render cannot have it yet.
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
});
