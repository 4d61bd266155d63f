/*
 * Runs the whole app from its root view and checks what start-up does with the stored session, the
 * stored language and the push token. Each test puts its data into the fake stores first and then
 * renders, because the model reads them during set-up; it then waits for the route or for the end
 * of the splash. The stores and the current user are shared by the tests, so they are emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { ApplicationWrapper } from './application_wrapper';
import { AppModel, localeOf } from '../Localization/app_model';
import { User } from '../Service/Response/Model/user';
import { secureStoreEntries } from '../testing/secure_store_fake';
import { NavigationService } from './Navigation/navigation_service';
import { preloadAllRoutes } from './routes';

function currentRouteName() {
  // Gives undefined until the navigation container is mounted, so a waitFor on the name keeps
  // polling through the splash instead of throwing.
  const navigator = NavigationService.instance().navigatorKey;
  return navigator.isReady() ? navigator.getCurrentRoute()?.name : undefined;
}

function renderApp() {
  const fetchPushToken = jest.fn(async () => {});
  const model = new AppModel(fetchPushToken);
  render(<ApplicationWrapper model={model} />);
  return { model, fetchPushToken };
}

// The screens' modules are loaded once up front, so each wait below is for the app alone.
beforeAll(() => preloadAllRoutes());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  secureStoreEntries.clear();
  await User.currentUser.resetUserDetail();
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('shows the splash, then the sign-in screen when nobody is stored', async () => {
    const loadSpy = jest.spyOn(User.currentUser, 'loadPastUserDetails');
    renderApp();
    expect(screen.getByTestId('Splash')).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe('/LoginScreen'));
    expect(screen.queryByTestId('Splash')).toBeNull();
    expect(loadSpy).not.toHaveBeenCalled();
  });

  test('opens the dashboard for a stored session, with the record filled first', async () => {
    // A session is split over two stores: the record as JSON here, the access token in the secure
    // store.
    await AsyncStorage.setItem('UserDetail', JSON.stringify({ first_name: 'Ada', _id: 'r1' }));
    secureStoreEntries.set('access_token', 'token-abc');
    const { model } = renderApp();
    await waitFor(() => expect(currentRouteName()).toBe('/DashboardPage'));
    expect(model.isLoggedIn).toBe(true);
    expect(User.currentUser.first_name).toBe('Ada');
    expect(User.currentUser.access_token).toBe('token-abc');
  });

  test('an unreadable stored session is cleared and the sign-in screen opens', async () => {
    const errors: string[] = [];
    // Replaces the silent console mock of beforeEach with one that collects the lines.
    jest.spyOn(console, 'log').mockImplementation((line: string) => errors.push(line));
    // The JSON breaks off after the key, so parsing it throws.
    await AsyncStorage.setItem('UserDetail', '{"first_name": ');
    renderApp();
    await waitFor(() => expect(currentRouteName()).toBe('/LoginScreen'));
    expect(await AsyncStorage.getItem('UserDetail')).toBeNull();
    expect(errors.some((line) => line.startsWith('├ 🚨 Stored session could not be read'))).toBe(
      true,
    );
  });

  test('asks for the push token 3 seconds after the set-up, without waiting for it', async () => {
    // The fake clock must be in place before rendering, or the 3-second timer would be a real one
    // that advanceTimersByTime cannot move.
    jest.useFakeTimers();
    try {
      const { model, fetchPushToken } = renderApp();
      await waitFor(() => expect(model.isSplash).toBe(false));
      expect(fetchPushToken).not.toHaveBeenCalled();
      jest.advanceTimersByTime(3000);
      expect(fetchPushToken).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('every text keeps its design size whatever the system text scale', async () => {
    renderApp();
    await waitFor(() => expect(currentRouteName()).toBe('/LoginScreen'));
    // A string type matches host elements only, so this checks the props that finally reach the
    // platform, not those given to wrapping components.
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
    // Without this check an empty list would pass, as the loop would expect nothing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
  });

  // Null stands for nothing stored; 'fr' is not among the supported locales, so it falls back to
  // 'en'.
  test.each([
    [null, 'en'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['fr', 'en'],
  ])('the stored language %j gives the locale %s', async (stored, locale) => {
    expect(localeOf(stored)).toBe(locale);
    if (stored !== null) await AsyncStorage.setItem('CurrentDeviceLanguage', stored);
    const { model } = renderApp();
    await waitFor(() => expect(model.isSplash).toBe(false));
    expect(model.appLocale).toBe(locale);
    expect(model.supportedLocales).toEqual(['en', 'zh']);
  });
});
