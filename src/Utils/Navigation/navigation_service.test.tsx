/*
 * Runs the navigation service inside the whole rendered app and checks it from two sides: the
 * route names on the root stack, and the promises that each push hands back. Every test starts
 * from a newly rendered app whose stack holds just the login route. The service is a single
 * instance shared by the tests, so they compare route names and results rather than push ids,
 * which keep counting up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { AppText } from '../../Control/app_text';
import { AppModel } from '../../Localization/app_model';
import { ApplicationWrapper } from '../application_wrapper';
import { NavigationService } from './navigation_service';
import { pageRoute } from './page_route';
import { preloadAllRoutes } from '../routes';

const navigation = NavigationService.instance();

function stackNames() {
  // An empty list while the navigator is not ready lets the wait in the setup try again until the
  // login route appears.
  if (!navigation.navigatorKey.isReady()) return [];
  return navigation.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

function Greeting({ name }: { name: string }) {
  return <AppText>Hello {name}</AppText>;
}

/**
 * Counts mounts, not renders: the effect has no dependencies, so new props leave the number alone.
 * It is not reset between tests.
 */
let mounts = 0;
function CountedGreeting({ name }: { name: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <AppText>Hi {name}</AppText>;
}

// The screens' modules are loaded once up front, so each wait below is for the app alone.
beforeAll(() => preloadAllRoutes());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  render(<ApplicationWrapper model={new AppModel(async () => {})} />);
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
});
afterEach(() => jest.restoreAllMocks());

describe('NavigationService', () => {
  test('named pushes close the keyboard and stack up; removing until a name leaves only it', async () => {
    const stackSizeAtDismiss: number[] = [];
    // The depth is read before the push is dispatched: 1 with the login route alone, then 2 with
    // the first pushed route.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      stackSizeAtDismiss.push(stackNames().length);
    });
    act(() => {
      // Not awaited, because the promise settles only when the route leaves the stack.
      void navigation.navigateNamedTo('/ForgotPasswordPage');
    });
    act(() => {
      void navigation.navigateNamedTo('/ChangePassword');
    });
    // The keyboard closes before each new screen opens.
    expect(stackSizeAtDismiss.slice(0, 2)).toEqual([1, 2]);
    expect(stackNames()).toEqual(['/LoginScreen', '/ForgotPasswordPage', '/ChangePassword']);

    act(() => {
      // The reset builds a new login route with its own push id instead of popping back to the old
      // one.
      void navigation.navigateRemoveAndUntilNamed('/LoginScreen');
    });
    expect(stackNames()).toEqual(['/LoginScreen']);
    expect(navigation.canPop()).toBe(false);
  });

  test('a pushed page shows its arguments and completes with the result it is popped with', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigation.navigateTo<string>(pageRoute(Greeting, { name: 'Ada' }));
    });
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(stackNames()).toEqual(['/LoginScreen', 'PageRoute']);

    // The result is stored with the pending push first; the state change that drops its id then
    // resolves the promise with it.
    act(() => navigation.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(stackNames()).toEqual(['/LoginScreen']);
  });

  test('a page shown in place of the top one completes it and keeps the depth; one of its kind is not drawn anew', async () => {
    let first: Promise<unknown> | undefined;
    act(() => {
      first = navigation.navigateTo(pageRoute(CountedGreeting, { name: 'Ada' }));
    });
    await screen.findByText('Hi Ada');
    let second: Promise<unknown> | undefined;
    act(() => {
      // The route keeps its key and gets a new push id, so the first id vanishes from the stack
      // and its promise completes, while React updates the mounted component.
      second = navigation.replaceTopPage(pageRoute(CountedGreeting, { name: 'Bo' }));
    });
    await expect(first).resolves.toBeUndefined();
    expect(await screen.findByText('Hi Bo')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(stackNames()).toEqual(['/LoginScreen', 'PageRoute']);

    act(() => {
      // A different component in the same route, so React mounts it afresh; the depth is still 2,
      // and one pop reaches the login route.
      void navigation.replaceTopPage(pageRoute(Greeting, { name: 'Cy' }));
    });
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    await expect(second).resolves.toBeUndefined();
    act(() => navigation.pop());
    expect(stackNames()).toEqual(['/LoginScreen']);

    // Over a named route there is no pushed page to stand in for.
    let ignored: Promise<unknown> | undefined;
    act(() => {
      ignored = navigation.replaceTopPage(pageRoute(Greeting, { name: 'Di' }));
    });
    await expect(ignored).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/LoginScreen']);
    expect(screen.queryByText('Hello Di')).toBeNull();
  });

  test('routes removed by a reset complete without a result', async () => {
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = navigation.navigateNamedTo('/FAQPage');
    });
    act(() => {
      void navigation.navigateRemoveAndUntilNamed('/DashboardPage');
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/DashboardPage']);
    // The dashboard's first tab loads its list, which no backend answers here: its failure shows before the end.
    await screen.findByRole('button', { name: 'Try Again' });
  });
});
