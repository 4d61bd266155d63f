import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { dashboardBloc } from './Bloc/dashboard_bloc';
import { AppModel } from './Localization/app_model';
import { onBackgroundNotificationSelect } from './notification_tap';
import { ApplicationWrapper } from './Utils/application_wrapper';
import { NavigationService } from './Utils/Navigation/navigation_service';

const navigation = NavigationService.instance();
const stackNames = () =>
  navigation.navigatorKey.isReady()
    ? (navigation.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [])
    : [];

async function startApp() {
  render(<ApplicationWrapper model={new AppModel(async () => {})} />);
  await waitFor(() => expect(stackNames().length).toBe(1));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('tapping a local notification', () => {
  test('takes a signed-in user from deep inside the app to the Confirmation tab, alone', async () => {
    await AsyncStorage.setItem('UserDetail', '{}');
    await startApp();
    act(() => {
      void navigation.navigateNamedTo('/AccountPage');
    });
    await act(() => onBackgroundNotificationSelect(JSON.stringify({ type: '2', title: 't' })));
    expect(stackNames()).toEqual(['/DashboardPage']);
    expect(dashboardBloc.selectedTabIndexStream.value).toBe(2);
    expect(dashboardBloc.selectedTabTitleStream.value).toBe('Confirmation');
  });

  test.each([
    ['nobody is signed in', JSON.stringify({ type: '2' })],
    ['the payload is absent', undefined],
  ])('changes nothing when %s', async (_case, payload) => {
    await startApp();
    await act(() => onBackgroundNotificationSelect(payload));
    expect(stackNames()).toEqual(['/LoginScreen']);
  });
});
