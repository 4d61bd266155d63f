import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, storeSignedInUser } from './auth_test_support';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import type { RouteName } from '../Utils/Shell/route_names';

/** A signed-in app with the named screen pushed on the dashboard. */
export async function openSignedIn(route: RouteName): Promise<void> {
  await storeSignedInUser();
  await renderApp('/DashboardPage');
  act(() => {
    void NavigationService.instance().navigateNamedTo(route);
  });
}

/** A signed-in app on the dashboard, whose first tab is the activity hub. */
export async function openActivityTab(): Promise<void> {
  await storeSignedInUser();
  await renderApp('/DashboardPage');
}

interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

function scrollEvent({ offset, viewport, content }: ScrollMetrics) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: viewport },
      contentSize: { width: 375, height: content },
    },
  };
}

/** A scroll of the shown paged list that comes to rest at these metrics. */
export function scrollListTo(metrics: ScrollMetrics): void {
  const list = screen.getByTestId('paged-list');
  fireEvent.scroll(list, scrollEvent(metrics));
  fireEvent(list, 'momentumScrollEnd', scrollEvent(metrics));
}

/** A finger drags the shown paged list to these metrics and stays on it: the drag has not ended. */
export function dragListTo(metrics: ScrollMetrics): void {
  fireEvent.scroll(screen.getByTestId('paged-list'), scrollEvent(metrics));
}

/** The finger that dragged the shown paged list lifts, with no momentum left. */
export function endDragAt(metrics: ScrollMetrics): void {
  fireEvent(screen.getByTestId('paged-list'), 'scrollEndDrag', scrollEvent(metrics));
}

/** The shown paged list has laid out: its own height and its rows' height. */
export function layOutList(viewport: number, content: number): void {
  const list = screen.getByTestId('paged-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } },
  });
  fireEvent(list, 'contentSizeChange', 375, content);
}

/** The texts of the rows shown, top first. */
export function rowTitles(pattern: RegExp): string[] {
  return screen.getAllByText(pattern).map((node) => String(node.props.children));
}
