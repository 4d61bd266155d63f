/*
 * Renders the app's navigator at '/LoginScreen' and drives the progress dialog through the
 * `UIUtils` singleton, as screens do. The checks compare two views of the same fact: the routes in
 * the root navigation state, and `isLoaderShown`. Both `ui` and `navigation` outlive a single
 * test, so each test has to end with its extra routes gone. State changes go through `act`, so
 * React has rendered them before the next expectation reads the tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { handleBackAction } from './back_action_handlers';
import { UiTestHarness } from '../testing/ui_test_harness';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import { preloadAllRoutes } from '../Utils/routes';
import { AppNavigator } from '../Utils/Shell/app_navigator';
import { UIUtils } from '../Utils/ui_utils';

const navigation = NavigationService.instance();
const ui = UIUtils.instance();

function routeCount(): number {
  // Before the container is ready there is no root state to read, so the count is 0, which no test
  // expects.
  if (!navigation.navigatorKey.isReady()) return 0;
  return navigation.navigatorKey.getRootState()?.routes.length ?? 0;
}

// The screens' modules are loaded up front, so a pushed screen shows at once rather than after a suspense.
beforeAll(() => preloadAllRoutes());
beforeEach(async () => {
  jest.useFakeTimers();
  render(
    <UiTestHarness>
      <NavigationContainer
        ref={navigation.navigatorKey}
        initialState={navigation.initialState('/LoginScreen')}
        onStateChange={(state) => navigation.onStateChange(state)}
      >
        <AppNavigator initialRoute="/LoginScreen" />
      </NavigationContainer>
    </UiTestHarness>,
  );
  // An async `act` also lets promise callbacks left over from mounting run, so each test starts
  // from a settled tree.
  await act(async () => {});
});

afterEach(() => {
  // Closes a dialog that a failed test may have left open; with none open it changes nothing. The
  // pending timers must run before real timers return, as they belong to the fake clock.
  act(() => ui.dismissProgressDialog());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Hidden elements count too, so a loader covered by another route is still found.
 */
const loaders = () => screen.queryAllByLabelText('Loading', { includeHiddenElements: true });

test('the progress dialog is a route over the screen, and back does not remove it', () => {
  act(() => ui.showProgressDialog());
  expect(ui.isLoaderShown).toBe(true);
  expect(routeCount()).toBe(2);
  expect(loaders()).toHaveLength(1);
  let consumed = false;
  // `handleBackAction` answers true when something took the back press. Here the loader takes it
  // and stays, so the count remains 2.
  act(() => {
    consumed = handleBackAction();
  });
  expect(consumed).toBe(true);
  expect(routeCount()).toBe(2);
  act(() => ui.dismissProgressDialog());
  act(() => jest.runOnlyPendingTimers());
  expect(ui.isLoaderShown).toBe(false);
  expect(routeCount()).toBe(1);
  expect(loaders()).toHaveLength(0);
  // With the loader gone and one route left, nothing takes the back press.
  expect(handleBackAction()).toBe(false);
});

// The native stack hides every screen but the focused one from the screen reader (its screens' aria-hidden).
test('the screen under the progress dialog is out of reach until the dialog goes', () => {
  // This query skips elements hidden from accessibility, so null means out of reach, not
  // unmounted.
  const signIn = () => screen.queryByRole('button', { name: 'Sign In' });
  expect(signIn()).toBeTruthy();
  let dialog: ReturnType<typeof ui.showProgressDialog> | undefined;
  act(() => {
    dialog = ui.showProgressDialog();
  });
  expect(signIn()).toBeNull();
  // Still drawn beneath it.
  expect(screen.getByText('Sign In', { includeHiddenElements: true })).toBeTruthy();
  act(() => dialog?.dismiss());
  expect(signIn()).toBeTruthy();
});

test('dismissing without a shown dialog leaves the stack unchanged', () => {
  act(() => ui.dismissProgressDialog());
  expect(routeCount()).toBe(1);
  expect(screen.getByTestId('LoginScreen')).toBeTruthy();
});

test('each dialog is counted: two shows need two dismisses, and a third does nothing', () => {
  act(() => ui.showProgressDialog());
  act(() => ui.showProgressDialog());
  // The login screen plus two dialogs make 3; each dismissal takes one off, and the flag stays
  // true until the last is gone.
  expect(routeCount()).toBe(3);
  act(() => ui.dismissProgressDialog());
  expect(routeCount()).toBe(2);
  expect(ui.isLoaderShown).toBe(true);
  act(() => ui.dismissProgressDialog());
  expect(routeCount()).toBe(1);
  expect(ui.isLoaderShown).toBe(false);
  act(() => ui.dismissProgressDialog());
  expect(routeCount()).toBe(1);
});

test('a handle closes its own dialog, whichever is newer, and closing it twice does nothing', () => {
  let first: ReturnType<typeof ui.showProgressDialog> | undefined;
  let second: ReturnType<typeof ui.showProgressDialog> | undefined;
  act(() => {
    first = ui.showProgressDialog();
  });
  act(() => {
    second = ui.showProgressDialog();
  });
  // The older dialog goes first, from beneath the newer: 3 routes become 2.
  act(() => first?.dismiss());
  expect(routeCount()).toBe(2);
  // A handle that merely popped the top route would close the second dialog here and leave 1.
  act(() => first?.dismiss());
  expect(routeCount()).toBe(2);
  expect(ui.isLoaderShown).toBe(true);
  act(() => second?.dismiss());
  expect(routeCount()).toBe(1);
  expect(ui.isLoaderShown).toBe(false);
});

/**
 * Names run from the bottom of the stack to the top.
 */
const routeNames = () => navigation.navigatorKey.getRootState()?.routes.map((route) => route.name);

test('dismissing closes the loader, not a screen that was pushed above it', () => {
  act(() => ui.showProgressDialog());
  act(() => {
    void navigation.navigateNamedTo('/FAQPage');
  });
  // The stack is login, loader, FAQ at this point, so the loader has to be taken out of the
  // middle; a plain pop would remove the FAQ page.
  act(() => ui.dismissProgressDialog());
  expect(routeNames()).toEqual(['/LoginScreen', '/FAQPage']);
  expect(ui.isLoaderShown).toBe(false);
  // Takes the FAQ page off again, since the dismissal in `afterEach` closes loaders, not screens.
  act(() => navigation.pop());
});

test('a reset that removes the loader clears the flag, so a later dismiss pops nothing', async () => {
  act(() => ui.showProgressDialog());
  act(() => {
    void navigation.navigateRemoveAndUntilNamed('/LoginScreen');
  });
  await act(async () => {});
  expect(ui.isLoaderShown).toBe(false);
  act(() => {
    void navigation.navigateNamedTo('/FAQPage');
  });
  // No loader is left to close. Were the removed one still counted, this call could cost the FAQ
  // page.
  act(() => ui.dismissProgressDialog());
  expect(routeNames()).toEqual(['/LoginScreen', '/FAQPage']);
  act(() => navigation.pop());
});
