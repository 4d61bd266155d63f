import { act, screen } from '@testing-library/react-native';

import { renderApp, storeSignedInUser, user } from './auth_test_support';
import { dashboardBloc } from '../Bloc/dashboard_bloc';

/** Opens the app for a signed-in user on the dashboard's tab `index`. */
export async function openDashboard(index = 0): Promise<void> {
  await storeSignedInUser();
  dashboardBloc.updateSelectedTabIndex(index);
  await renderApp('/DashboardPage');
}

export async function pressTab(label: string): Promise<void> {
  await user().press(screen.getByRole('tab', { name: label }));
}

/** The app-bar title shown now: the first heading of the screen. */
export function appBarTitle(): unknown {
  return screen.getAllByRole('header')[0].props.children;
}

/** Lets timers and replies run for `ms` real milliseconds. */
export async function wait(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
