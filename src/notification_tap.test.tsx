/*
 * Checks where a tapped notification leads, using the whole rendered app. One table lists the ways
 * a tap reaches a running app, the other the ways it is reported before the app is rendered, and
 * each suite repeats its tests for every row. What a test stores before startApp decides whether
 * the user is signed in. The navigation service and dashboardBloc are shared by all tests, and
 * results are read from the route names on the stack and from the selected tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dashboardBloc } from './Bloc/dashboard_bloc';
import { AppModel } from './Localization/app_model';
import { onBackgroundNotificationSelect } from './notification_tap';
import { fakeMessagingFacility } from './testing/messaging_facility_fake';
import { ApplicationWrapper } from './Utils/application_wrapper';
import { FireBaseCloudMessagingWrapper } from './Utils/firebase_cloud_messaging';
import { NavigationService } from './Utils/Navigation/navigation_service';
import { preloadAllRoutes } from './Utils/routes';

const navigation = NavigationService.instance();
/**
 * Gives an empty list until the navigator is ready, so startApp can poll it right after rendering.
 */
const stackNames = () =>
  navigation.navigatorKey.isReady()
    ? (navigation.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [])
    : [];

/** Starts the app as renderApp does: the screens' modules are loaded first, so the wait is for the app alone. */
async function startApp() {
  await preloadAllRoutes();
  render(<ApplicationWrapper model={new AppModel(async () => {})} />);
  // Waits for one route of any name, because the first screen is /DashboardPage or /LoginScreen
  // depending on the stored user.
  await waitFor(() => expect(stackNames().length).toBe(1));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // With no UserDetail stored the app starts signed out, so a signed-in test must store one before
  // startApp.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const message = { data: { type: '2', title: 'New redemption request', message: 'Ana asks' } };

/** Each way a tapped notification reaches the app; all of them end in the same routing. */
const entryPoints: [string, () => Promise<void>][] = [
  [
    'a local notification',
    () => act(() => onBackgroundNotificationSelect(JSON.stringify(message.data))),
  ],
  [
    'the in-app banner',
    async () => {
      const wrapper = new FireBaseCloudMessagingWrapper({
        facility: fakeMessagingFacility(),
        isIOS: false,
      });
      act(() => wrapper.displayNotificationView(message));
      fireEvent.press(screen.getByText('New redemption request'));
      // The press returns no promise to await; this empty act lets the pending promise callbacks
      // run.
      await act(async () => {});
    },
  ],
  [
    'a notification the system showed',
    async () => {
      const facility = fakeMessagingFacility();
      new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
      // Empty data still has to route: the destination does not depend on what the notification
      // carries.
      facility.open({ data: {} });
      await act(async () => {});
    },
  ],
];

describe.each(entryPoints)('tapping %s', (_entry, tap) => {
  test('takes a signed-in user from deep inside the app to the Confirmation tab, alone', async () => {
    await AsyncStorage.setItem('UserDetail', '{}');
    await startApp();
    // Starts from tab 3, so the index 2 expected below can only come from the tap.
    act(() => dashboardBloc.updateSelectedTabIndex(3));
    act(() => {
      void navigation.navigateNamedTo('/AccountPage');
    });
    await tap();
    await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
    expect(dashboardBloc.selectedTabIndex).toBe(2);
    expect(dashboardBloc.selectedTabTitle).toBe('Confirmation');
  });

  test('changes nothing while nobody is signed in', async () => {
    await startApp();
    await tap();
    expect(stackNames()).toEqual(['/LoginScreen']);
  });
});

test('a local notification without a payload does nothing', async () => {
  await AsyncStorage.setItem('UserDetail', '{}');
  await startApp();
  act(() => {
    void navigation.navigateNamedTo('/AccountPage');
  });
  // An undefined payload returns before any routing. Had it routed, /AccountPage would be gone
  // from the stack.
  await act(() => onBackgroundNotificationSelect(undefined));
  expect(stackNames()).toEqual(['/DashboardPage', '/AccountPage']);
});

/** Each way the tap that launched the app is reported during start-up, before the first screen exists. */
const launchTaps: [string, () => void][] = [
  [
    'a notification the system showed',
    () => {
      const facility = fakeMessagingFacility();
      facility.getInitialNotification.mockResolvedValue(message);
      new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    },
  ],
  ['a local notification', () => void onBackgroundNotificationSelect(JSON.stringify(message.data))],
];

// The reporters return without waiting, because the routing stays pending until the navigator is
// ready, which needs startApp.
describe.each(launchTaps)('a cold start by tapping %s', (_entry, reportLaunchTap) => {
  // dashboardBloc keeps its values between tests; left at 2 and "Confirmation" by an earlier one,
  // it would satisfy the checks without any tap.
  beforeEach(() => {
    dashboardBloc.updateSelectedTabIndex(0);
    dashboardBloc.updateSelectedTitle('Dashboard');
  });

  test('opens the Confirmation tab for a signed-in user once the app has started, and only once', async () => {
    await AsyncStorage.setItem('UserDetail', '{}');
    reportLaunchTap();
    // Gives the routing a chance to run too early; the index must still be 0 because no screen
    // exists yet.
    await act(async () => {});
    expect(dashboardBloc.selectedTabIndex).toBe(0);
    await startApp();
    await waitFor(() => expect(dashboardBloc.selectedTabIndex).toBe(2));
    expect(dashboardBloc.selectedTabTitle).toBe('Confirmation');
    expect(stackNames()).toEqual(['/DashboardPage']);
    // A launch tap routed a second time would clear the stack down to /DashboardPage, so
    // /AccountPage staying on top shows that it was used up.
    act(() => {
      void navigation.navigateNamedTo('/AccountPage');
    });
    await act(async () => {});
    expect(stackNames()).toEqual(['/DashboardPage', '/AccountPage']);
  });

  test('leaves a signed-out user on the sign-in screen', async () => {
    reportLaunchTap();
    await startApp();
    await act(async () => {});
    expect(stackNames()).toEqual(['/LoginScreen']);
    expect(dashboardBloc.selectedTabIndex).toBe(0);
  });
});
