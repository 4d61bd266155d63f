/*
 * Checks on four form screens that the page makes room for the keyboard, by bottom padding on iOS
 * and by a smaller height on Android. Jest has no real keyboard or layout, so a test opens the
 * screen, hands KeyboardAvoidingView a full-window frame, emits the keyboard event by hand and
 * reads the style of the inner View. The frame must come before the event, because the overlap is
 * computed from it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { renderApp, setUpAuthTestServer } from '../../testing/auth_test_support';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import type { RouteName } from '../../Utils/Shell/route_names';

setUpAuthTestServer();
// Also puts Platform.OS back after the Android test replaces it.
afterEach(() => jest.restoreAllMocks());

const window = { width: 375, height: 812 };
const keyboardHeight = 300;

/** The keyboard coming up over the lower part of the window, as the platform reports it. */
function showKeyboard(eventName: string): void {
  act(() => {
    DeviceEventEmitter.emit(eventName, {
      duration: 0,
      easing: 'keyboard',
      isEventFromThisApp: true,
      startCoordinates: { screenX: 0, screenY: window.height, width: window.width, height: 0 },
      endCoordinates: {
        screenX: 0,
        screenY: window.height - keyboardHeight,
        width: window.width,
        height: keyboardHeight,
      },
    });
  });
}

/** The page of the screen on top, laid out over the whole window. */
function topPage() {
  // A pushed screen leaves the sign-in screen mounted beneath it, so the last match is the one on
  // top.
  const page = screen.UNSAFE_getAllByType(KeyboardAvoidingView).at(-1)!;
  act(() => {
    page.findByType(View).props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, ...window } },
      // KeyboardAvoidingView calls persist() on the layout event, so the imitation needs one.
      persist: () => {},
    });
  });
  return page;
}

function pageStyle(page: ReturnType<typeof topPage>): ViewStyle {
  return StyleSheet.flatten(page.findByType(View).props.style) as ViewStyle;
}

async function open(route: RouteName): Promise<void> {
  await renderApp('/LoginScreen');
  if (route === '/LoginScreen') return;
  act(() => {
    void NavigationService.instance().navigateNamedTo(route);
  });
  // Two views means the sign-in screen plus the pushed one; with fewer, topPage() would still pick
  // the sign-in screen.
  await waitFor(() => expect(screen.UNSAFE_getAllByType(KeyboardAvoidingView)).toHaveLength(2));
}

const forms: RouteName[] = [
  '/LoginScreen',
  '/ForgotPasswordPage',
  '/ChangePassword',
  '/AccountPage',
];

describe.each(forms)('the page of %s', (route) => {
  test('ends where the keyboard begins on iOS', async () => {
    await open(route);
    const page = topPage();
    expect(pageStyle(page).paddingBottom ?? 0).toBe(0);
    showKeyboard('keyboardWillShow');
    await waitFor(() => expect(pageStyle(page).paddingBottom).toBe(keyboardHeight));
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', null);
    });
    await waitFor(() => expect(pageStyle(page).paddingBottom).toBe(0));
  });

  test('takes the height that the keyboard leaves on Android', async () => {
    // Must precede open(), so that the screen renders with the Android behaviour from the start.
    jest.replaceProperty(Platform, 'OS', 'android');
    await open(route);
    const page = topPage();
    showKeyboard('keyboardDidShow');
    // 812 - 300 leaves a height of 512.
    await waitFor(() => expect(pageStyle(page).height).toBe(window.height - keyboardHeight));
  });
});
