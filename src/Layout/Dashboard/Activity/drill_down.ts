import type { ReactElement } from 'react';

import type { PageKey } from '../../../Control/page_key';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import type { PageRoute } from '../../../Utils/Navigation/page_route';

/** A list drawn beside one of its details, on the page of that detail (`host`, whose snack bar it uses). */
export type BesidePane = (host: PageKey) => ReactElement;

/** The detail of a row, given the pane that draws the row's list beside it on a wide window. */
export type DetailRoute = (beside: BesidePane) => PageRoute;

/** How the rows of a list open their details. */
export interface DrillDown {
  /** The row whose detail stands beside this list; none where the list stands on its own. */
  readonly shownId?: string;
  open(rowId: string, detail: DetailRoute): void;
}

/**
 * The drill-down of a list that stands on its own: a row's detail is pushed over it. `paneFor` draws the same list
 * as the pane beside a detail, where a row opens its detail in place of the one shown: one screen deeper than the
 * list either way, so the back action still walks one screen at a time.
 */
export function drillDownFrom(
  paneFor: (drill: DrillDown, host: PageKey) => ReactElement,
): DrillDown {
  const besideFor =
    (shownId: string): BesidePane =>
    (host) =>
      paneFor(paneDrill(shownId), host);
  const paneDrill = (shownId: string): DrillDown => ({
    shownId,
    open: (rowId, detail) =>
      void NavigationService.instance().replaceTopPage(detail(besideFor(rowId))),
  });
  return {
    open: (rowId, detail) => void NavigationService.instance().navigateTo(detail(besideFor(rowId))),
  };
}
