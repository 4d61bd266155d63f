import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAppTestServer } from '../../testing/app_test_server';
import { stackNames, typeInto } from '../../testing/auth_test_support';
import { listed, pendingPath, pendingRequest } from '../../testing/confirmation_test_support';
import { appBarTitle, openDashboard, pressTab } from '../../testing/dashboard_test_support';
import { restoreWindow, setWindow } from '../../testing/device_metrics';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { DesignFrame } from '../../Utils/Shell/design_frame';
import { maxWideScale } from '../../Utils/Shell/screen_frame';

const { server } = setUpAppTestServer();

afterEach(() => restoreWindow());

const tabLabels = ['Activity', 'QR Code', 'Confirmation', 'Settings'];
const dashboardTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tabLabels.includes(String(tab.props.accessibilityLabel).split(',')[0]));
const selectedTab = () =>
  dashboardTabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
const tabNames = () => dashboardTabs().map((tab) => String(tab.props.accessibilityLabel));
const dashboardTabList = () => {
  let node = dashboardTabs()[0].parent;
  while (node && node.props.accessibilityRole !== 'tablist') node = node.parent;
  return node!;
};

// name, window, where the dashboard's sections stand
const windows = [
  ['a phone in portrait', { width: 375, height: 812 }, 'bottom bar'],
  ['a phone in landscape', { width: 812, height: 375 }, 'side rail'],
  ['an unfolded foldable', { width: 673, height: 841 }, 'side rail'],
  ['a tablet in landscape', { width: 1024, height: 768 }, 'side rail'],
  ['a desktop window', { width: 1440, height: 900 }, 'side rail'],
] as const;

describe.each(windows)('on %s', (_name, window, sections) => {
  beforeEach(() => setWindow(window));

  test(`the sections stand in a ${sections}, with their names, order and badge`, async () => {
    server().replyTo('GET', pendingPath, () =>
      listed(pendingRequest({ _id: 'p-1' }), pendingRequest({ _id: 'p-2' })),
    );
    await openDashboard();
    await waitFor(() => expect(tabNames()[2]).toBe('Confirmation, 2 waiting'));
    expect(tabNames().map((name) => name.split(',')[0])).toEqual(tabLabels);
    const list = StyleSheet.flatten(dashboardTabList().props.style);
    // The rail has a width and stands beside the content; the bar spans the foot of the screen.
    expect(typeof list.width === 'number').toBe(sections === 'side rail');
    expect(list.flexDirection === 'row').toBe(sections === 'bottom bar');
    await pressTab('QR Code');
    expect(appBarTitle()).toBe('QR Code');
  });

  test('design units grow no further than the comfortable size', () => {
    expect(DesignFrame.area).toEqual(window);
    if (sections === 'bottom bar') {
      expect(DesignFrame.w(375)).toBe(window.width);
      expect(DesignFrame.h(812)).toBe(window.height);
    } else {
      expect(DesignFrame.scaleWidth).toBe(DesignFrame.scaleHeight);
      expect(DesignFrame.scaleWidth).toBeLessThanOrEqual(maxWideScale);
    }
  });
});

test('turning the window mid-form keeps the typed text and the screens, and sends nothing again', async () => {
  setWindow({ width: 375, height: 812 });
  await openDashboard();
  act(() => {
    void NavigationService.instance().navigateNamedTo('/ChangePassword');
  });
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage', '/ChangePassword']));
  await typeInto('Current password', 'secret1');
  const sentBefore = server().requests.length;
  for (const window of [
    { width: 812, height: 375 },
    { width: 1024, height: 768 },
    { width: 375, height: 812 },
  ]) {
    act(() => setWindow(window));
    expect(screen.getByLabelText('Current password').props.value).toBe('secret1');
    expect(stackNames()).toEqual(['/DashboardPage', '/ChangePassword']);
  }
  expect(server().requests).toHaveLength(sentBefore);
});

test('turning the window keeps the shown tab and its list without loading it again', async () => {
  setWindow({ width: 375, height: 812 });
  server().replyTo('GET', pendingPath, () => listed(pendingRequest({ _id: 'p-1' })));
  await openDashboard(2);
  await waitFor(() => expect(screen.getAllByText('Accept').length).toBe(1));
  const loads = () => server().requests.filter((sent) => sent.path === pendingPath).length;
  const loadsBefore = loads();
  act(() => setWindow({ width: 1024, height: 768 }));
  expect(selectedTab()).toMatch(/^Confirmation/);
  expect(screen.getAllByText('Accept').length).toBe(1);
  act(() => setWindow({ width: 375, height: 812 }));
  expect(screen.getAllByText('Accept').length).toBe(1);
  expect(loads()).toBe(loadsBefore);
});
