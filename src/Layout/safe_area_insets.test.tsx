/*
 * Checks that screens keep their controls clear of the device's safe-area insets. The first group
 * opens real app screens against the test server, once for each device in the table, and looks for
 * tappable controls inside the bottom inset. The two tests after it use small pages of their own:
 * one shows that the detection helper does report an offending button, the other checks the side
 * insets in landscape. Metrics, window size and the selected dashboard tab are shared between
 * tests, so they are set before and put back after.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { dashboardBloc } from '../Bloc/dashboard_bloc';
import { DesignFrameProvider, useDrawingArea } from '../Control/design_frame_provider';
import { usePageKey } from '../Control/page_key';
import { Scaffold } from '../Control/snack_bar';
import { setUpAppTestServer } from '../testing/app_test_server';
import { renderApp } from '../testing/auth_test_support';
import { openDashboard } from '../testing/dashboard_test_support';
import {
  deviceMetrics,
  iPhoneWithHomeIndicator,
  restoreWindow,
  setWindow,
  tappablesInBottomInset,
  threeButtonAndroid,
} from '../testing/device_metrics';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import type { RouteName } from '../Utils/Shell/route_names';

setUpAppTestServer();

const devices = [
  ['a three-button Android phone', threeButtonAndroid],
  ['an iPhone with a home indicator', iPhoneWithHomeIndicator],
] as const;

/**
 * Read while the module loads, before a beforeEach replaces it, so that afterEach has the original
 * to restore.
 */
const startingMetrics = deviceMetrics.current;
afterEach(() => {
  deviceMetrics.current = startingMetrics;
  restoreWindow();
  // The bloc is a module-level object that outlives a test, so a tab left selected would carry
  // over. act lets still mounted components process the change.
  act(() => dashboardBloc.updateSelectedTabIndex(0));
});

/** The views whose bottom padding is exactly the inset: where a page keeps it free. */
function insetPaddings(metrics: Metrics): number {
  // Only host elements have a string type. Without that check a component passing its style down
  // to a host view would be counted twice. The match is exact, so it needs a device with a
  // non-zero bottom inset.
  return screen.root.findAll(
    (element) =>
      typeof element.type === 'string' &&
      StyleSheet.flatten(element.props.style)?.paddingBottom === metrics.insets.bottom,
  ).length;
}

describe.each(devices)('on %s', (_device, metrics) => {
  beforeEach(() => {
    deviceMetrics.current = metrics;
    setWindow(metrics.frame);
  });

  test.each([
    [0, 'Activity'],
    [1, 'QR Code'],
    [2, 'Confirmation'],
    [3, 'Settings'],
  ])(
    'the dashboard on tab %i (%s): the tabs and the content lie above the inset',
    async (index) => {
      await openDashboard(index);
      // Waits until the tab bar is rendered; an earlier check could pass on a tree without any
      // tabs.
      expect(await screen.findByRole('tab', { name: 'Settings' })).toBeTruthy();
      expect(tappablesInBottomInset(screen.root, metrics)).toEqual([]);
      // The tab bar keeps the inset free once; the tab's own page, above the bar, adds nothing.
      expect(insetPaddings(metrics)).toBe(1);
    },
  );

  test.each<[RouteName, string]>([
    ['/AccountPage', 'Edit'],
    ['/NotificationScreen', 'Notifications'],
    ['/FAQPage', 'FAQ'],
    ['/ChangePassword', 'Submit'],
  ])('%s over the dashboard keeps its controls above the inset', async (route, shown) => {
    await openDashboard(3);
    act(() => {
      void NavigationService.instance().navigateNamedTo(route);
    });
    // getAllByText throws while nothing matches, which makes waitFor try again until the pushed
    // page has rendered. It also accepts a text that occurs more than once.
    await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
    expect(tappablesInBottomInset(screen.root, metrics)).toEqual([]);
  });

  test('the sign-in screen keeps "Sign In" above the inset', async () => {
    await renderApp('/LoginScreen');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(tappablesInBottomInset(screen.root, metrics)).toEqual([]);
  });
});

test('a button at the foot of a page that ignores the insets is named', () => {
  function Page({ keepFree }: { keepFree: boolean }) {
    const pageKey = usePageKey('Page');
    return (
      <Scaffold pageKey={pageKey} keepsBottomInsetFree={keepFree}>
        <View style={{ flex: 1 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => {}} />
      </Scaffold>
    );
  }
  // The false case guards the other tests: it proves that an empty result from the helper means no
  // overlap rather than a search that finds nothing.
  for (const keepFree of [true, false]) {
    render(
      <SafeAreaProvider initialMetrics={threeButtonAndroid}>
        <Page keepFree={keepFree} />
      </SafeAreaProvider>,
    );
    expect(tappablesInBottomInset(screen.root, threeButtonAndroid)).toEqual(
      keepFree ? [] : ['Save'],
    );
  }
});

test('in landscape the screens are drawn between the notch and the other side', () => {
  const window = Dimensions.get('window');
  const landscape: Metrics = {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: { top: 0, bottom: 21, left: 47, right: 47 },
  };
  // Filled by Probe during render, so the values are those seen by a child inside the frame
  // provider.
  let seen: { insets: EdgeInsets; width: number } | undefined;
  function Probe() {
    seen = { insets: useSafeAreaInsets(), width: useDrawingArea().width };
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={landscape}>
      <DesignFrameProvider>
        <Probe />
      </DesignFrameProvider>
    </SafeAreaProvider>,
  );
  // The side insets are taken off the width, 47 + 47 = 94, and then reported as 0 so that children
  // don't apply them again. A window 800 wide would leave 706. The bottom inset of 21 is passed on
  // for the pages to handle.
  expect(seen).toEqual({
    insets: { top: 0, bottom: 21, left: 0, right: 0 },
    width: window.width - 94,
  });
});
