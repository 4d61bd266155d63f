import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { answerAppBackgroundLoads, setUpAppTestServer } from './app_test_server';
import { secureStoreEntries } from './secure_store_fake';
import type { TestHttpServer } from './test_http_server';
import { AppModel } from '../Localization/app_model';
import { ApplicationWrapper } from '../Utils/application_wrapper';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import { preloadAllRoutes } from '../Utils/routes';
import type { RouteName } from '../Utils/Shell/route_names';
import { UIUtils } from '../Utils/ui_utils';

/** The routes of the navigation stack, bottom first; none while the navigator is not mounted yet. */
export function stackNames(): string[] {
  const navigator = NavigationService.instance().navigatorKey;
  // Asked before the navigator is ready, React Navigation logs an error for each question.
  if (!navigator.isReady()) return [];
  return navigator.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** A test HTTP server that the app talks to, with a clean device before every test. */
export function setUpAuthTestServer(): () => TestHttpServer {
  const { server } = setUpAppTestServer();
  // A test that ends while the loader is up must not leave its flag to the next one.
  afterEach(() => act(() => UIUtils.dismissProgressDialog()));
  return server;
}

/**
 * Renders the whole app and waits for its first route. Every screen's module is fetched first, as the app does once its
 * first screen is up, so that a navigation shows its screen at once.
 */
export async function renderApp(firstRoute: RouteName): Promise<void> {
  await preloadAllRoutes();
  answerAppBackgroundLoads();
  render(<ApplicationWrapper model={new AppModel(async () => {})} />);
  await waitFor(() => expect(stackNames()).toEqual([firstRoute]));
}

/** Stores a signed-in user, as a sign-in on an earlier launch would have. */
export async function storeSignedInUser(token = 'token-1'): Promise<void> {
  await AsyncStorage.setItem(
    'UserDetail',
    JSON.stringify({ _id: 'r-1', email: 'demo@vellora.test', is_active: true }),
  );
  secureStoreEntries.set('access_token', token);
}

export const user = () => userEvent.setup();

export async function typeInto(label: string, text: string): Promise<void> {
  await user().type(screen.getByLabelText(label), text);
}

export async function press(name: string): Promise<void> {
  await user().press(screen.getByRole('button', { name }));
}

/** A snack bar's message; it shows for a second. */
export async function findSnackBar(message: string): Promise<void> {
  expect(await screen.findByText(message)).toBeTruthy();
}

/** The colours a filled button shows: its box and its title. */
export function buttonLook(name: string): { background: unknown; title: unknown } {
  const button = screen.getByRole('button', { name });
  const title = StyleSheet.flatten(within(button).getByText(name).props.style as TextStyle);
  let box = button.parent;
  while (box && !StyleSheet.flatten(box.props.style as ViewStyle)?.backgroundColor) {
    box = box.parent;
  }
  return {
    background: box ? StyleSheet.flatten(box.props.style as ViewStyle)?.backgroundColor : undefined,
    title: title?.color,
  };
}

/** A user record as the backend sends it at sign-in. */
export function signedInUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'r-1',
    email: 'demo@vellora.test',
    first_name: 'Vellora',
    is_active: true,
    access_token: 'token-new',
    ...overrides,
  };
}
