import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AppText } from '../../Control/app_text';
import { AppModel } from '../../Localization/app_model';
import { ApplicationWrapper } from '../application_wrapper';
import { NavigationService } from './navigation_service';
import { pageRoute } from './page_route';
import { preloadAllRoutes } from '../routes';

const navigation = NavigationService.instance();

function stackNames() {
  if (!navigation.navigatorKey.isReady()) return [];
  return navigation.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

function Greeting({ name }: { name: string }) {
  return <AppText>Hello {name}</AppText>;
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
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      stackSizeAtDismiss.push(stackNames().length);
    });
    act(() => {
      void navigation.navigateNamedTo('/ForgotPasswordPage');
    });
    act(() => {
      void navigation.navigateNamedTo('/ChangePassword');
    });
    // The keyboard closes before each new screen opens.
    expect(stackSizeAtDismiss.slice(0, 2)).toEqual([1, 2]);
    expect(stackNames()).toEqual(['/LoginScreen', '/ForgotPasswordPage', '/ChangePassword']);

    act(() => {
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

    act(() => navigation.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(stackNames()).toEqual(['/LoginScreen']);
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
