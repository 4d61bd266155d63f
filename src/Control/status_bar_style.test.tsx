/*
 * Runs the whole app and follows which status-bar style was asked for last as a page opens above
 * the sign-in screen and closes again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppModel } from '../Localization/app_model';
import { ApplicationWrapper } from '../Utils/application_wrapper';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import { preloadAllRoutes } from '../Utils/routes';

const navigation = NavigationService.instance();

// The screens' modules are loaded once up front, so each wait below is for the app alone.
beforeAll(() => preloadAllRoutes());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('each screen sets its status-bar icons, again when it comes back to the front', async () => {
  const styles: string[] = [];
  // Records each style in order, so `styles.at(-1)` is the one now in force.
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => {
    styles.push(style);
  });
  render(<ApplicationWrapper model={new AppModel(async () => {})} />);
  await waitFor(() => expect(styles.at(-1)).toBe('light-content'));

  act(() => {
    void navigation.navigateNamedTo('/ForgotPasswordPage');
  });
  await waitFor(() => expect(styles.at(-1)).toBe('dark-content'));

  // Popping changes neither the style nor the navigation object of the screen below, so its effect
  // does not rerun; the focus listener has to bring the light icons back.
  act(() => navigation.pop());
  await waitFor(() => expect(styles.at(-1)).toBe('light-content'));
});
